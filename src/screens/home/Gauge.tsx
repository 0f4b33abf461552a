import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRightToLeftLayout } from '../../ui/layoutDirection';
import { arcLength, arcPath, gaugeHeight, SWEEP_DEGREES } from './gaugeArc';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { GaugeFill } from './GaugeFill';

export { gaugeHeight } from './gaugeArc';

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

/** An arc gauge that eases to each new position. */
export function Gauge({ size, strokeWidth, percent, fillColour, trackColour, children, testID }: GaugeProps) {
  const target = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const height = gaugeHeight(size, strokeWidth);
  const arc = arcPath(centre, radius, SWEEP_DEGREES);
  const still = useReducedMotion();
  const rightToLeft = useRightToLeftLayout();

  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target) }}
      style={{ width: size, height }}
    >
      {/* From right to left the arc fills from its right end, as the slider runs from the right. */}
      <View style={rightToLeft ? styles.mirrored : undefined}>
        <Svg width={size} height={height}>
          <Path d={arc} stroke={trackColour} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
          <GaugeFill
            arc={arc}
            arcLength={arcLength(radius)}
            strokeWidth={strokeWidth}
            colour={fillColour}
            percent={target}
            eased={!still}
          />
        </Svg>
      </View>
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
  mirrored: { transform: [{ scaleX: -1 }] },
});
