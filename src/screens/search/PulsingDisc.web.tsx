// Browser twin of PulsingDisc.native.tsx: the pulse is a CSS animation of the disc's opacity, which the
// browser runs on its compositor without asking the page for anything per frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_CYCLE_MS, PULSE_KEYFRAMES } from './pulse';
import type { PulsingDiscContract } from './PulsingDisc.types';

export const PulsingDisc = (({ testID, style, pulsing }) => (
  <View testID={testID} style={[style, pulsing && styles.pulse]} />
)) satisfies PulsingDiscContract;

// React Native's style types do not know the browser-only animation properties.
const pulseStyle = {
  animationKeyframes: [PULSE_KEYFRAMES],
  animationDuration: `${PULSE_CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ pulse: pulseStyle });
