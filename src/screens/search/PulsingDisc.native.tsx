// Phone twin of PulsingDisc.web.tsx: the pulse runs on the native animation driver.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { PULSE_FADE_MS, PULSE_LOW_OPACITY, PULSE_PAUSE_MS } from './pulse';
import type { PulsingDiscContract } from './PulsingDisc.types';

export const PulsingDisc = (({ testID, style, pulsing }) => {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!pulsing) return undefined;
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const animation = Animated.loop(
      Animated.sequence([fade(PULSE_LOW_OPACITY), Animated.delay(PULSE_PAUSE_MS), fade(1)]),
    );
    opacity.setValue(1);
    animation.start();
    return () => {
      animation.stop();
      opacity.setValue(1);
    };
  }, [pulsing, opacity]);

  return <Animated.View testID={testID} style={[style, { opacity }]} />;
}) satisfies PulsingDiscContract;
