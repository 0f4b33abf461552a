// What the twins chartTouch.native.ts and chartTouch.web.ts both give.
import type { ViewStyle } from 'react-native';

/** The style of the layer that takes a chart's touches. */
export type ChartTouchStyle = ViewStyle;
