import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Start of the arc, clockwise from the top, and how far it sweeps: open at the bottom. */
const START_DEGREES = 267;
const SWEEP_DEGREES = 185;
const ANIMATION_MS = 450;

interface GaugeProps {
  size: number;
  strokeWidth: number;
  /** 0 to 100. */
  percent: number;
  fillColour: string;
  trackColour: string;
  /** Drawn inside the arc. */
  children?: ReactNode;
  testID?: string;
}

function pointAt(centre: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [centre + radius * Math.sin(radians), centre - radius * Math.cos(radians)];
}

function arcPath(centre: number, radius: number, sweep: number): string {
  const [x0, y0] = pointAt(centre, radius, START_DEGREES);
  const [x1, y1] = pointAt(centre, radius, START_DEGREES + sweep);
  const largeArc = sweep > 180 ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${largeArc} 1 ${x1} ${y1}`;
}

/** The height the arc needs below its centre line: its two ends dip just under it. */
export function gaugeHeight(size: number, strokeWidth: number): number {
  const radius = (size - strokeWidth) / 2;
  const [, endY] = pointAt(size / 2, radius, START_DEGREES);
  return endY + strokeWidth / 2;
}

/** An arc gauge that eases to each new position. */
export function Gauge({ size, strokeWidth, percent, fillColour, trackColour, children, testID }: GaugeProps) {
  const target = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  const [drawn, setDrawn] = useState(target);
  const [animated] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const id = animated.addListener(({ value }) => setDrawn(value));
    return () => animated.removeListener(id);
  }, [animated]);
  useEffect(() => {
    const animation = Animated.timing(animated, {
      toValue: target,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, target]);

  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const height = gaugeHeight(size, strokeWidth);
  const fillSweep = (SWEEP_DEGREES * drawn) / 100;

  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target) }}
      style={{ width: size, height }}
    >
      <Svg width={size} height={height}>
        <Path
          d={arcPath(centre, radius, SWEEP_DEGREES)}
          stroke={trackColour}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
        {fillSweep > 0.2 ? (
          <Path
            d={arcPath(centre, radius, fillSweep)}
            stroke={fillColour}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      <View
        style={[styles.inside, { top: strokeWidth * 1.6, left: strokeWidth * 1.6, right: strokeWidth * 1.6 }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
