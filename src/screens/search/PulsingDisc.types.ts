// The Bluetooth icon's outer disc and its pulse, drawn by each platform's own animation engine so that no
// frame of the pulse costs the app a redraw: PulsingDisc.native.tsx, PulsingDisc.web.tsx.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PulsingDiscProps {
  testID: string;
  /** The disc's shape and colour. */
  style: StyleProp<ViewStyle>;
  /** While true the disc pulses; when it turns false the disc stands at full opacity again. */
  pulsing: boolean;
}

/** The outer disc, pulsing on the platform's own animation engine. */
export type PulsingDiscContract = ComponentType<PulsingDiscProps>;
