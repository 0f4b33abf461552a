// Phone twin of GaugeFill.web.tsx: the fill's dash offset and visibility ease through Animated, which sets
// the path's props directly on each frame, so Home itself is not drawn again while the fill moves.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Path } from 'react-native-svg';

import { FILL_EASING_MS, FILL_HIDDEN_BELOW_PERCENT, fillDashArray, fillDashOffset } from './gaugeArc';
import type { GaugeFillContract } from './GaugeFill.types';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const GaugeFill = (({ arc, arcLength, strokeWidth, colour, percent, eased }) => {
  const [position] = useState(() => new Animated.Value(percent));

  useEffect(() => {
    if (!eased) {
      position.setValue(percent);
      return undefined;
    }
    const animation = Animated.timing(position, {
      toValue: percent,
      duration: FILL_EASING_MS,
      easing: Easing.out(Easing.cubic),
      // The native driver moves styles such as opacity and transforms; a dash offset is an SVG prop that it
      // is not known to carry, and a prop it refuses stops the animation with an error on the phone.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, percent, eased]);

  const { offset, opacity } = useMemo(
    () => ({
      offset: position.interpolate({
        inputRange: [0, 100],
        outputRange: [fillDashOffset(arcLength, 0), fillDashOffset(arcLength, 100)],
      }),
      // A step: hidden up to the threshold, drawn right above it.
      opacity: position.interpolate({
        inputRange: [FILL_HIDDEN_BELOW_PERCENT, FILL_HIDDEN_BELOW_PERCENT + 1e-6],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    }),
    [position, arcLength],
  );

  return (
    <AnimatedPath
      d={arc}
      stroke={colour}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeDasharray={fillDashArray(arcLength)}
      strokeDashoffset={offset}
      opacity={opacity}
      fill="none"
    />
  );
}) satisfies GaugeFillContract;
