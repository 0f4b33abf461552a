// Browser twin of chartTouch.native.ts: a sideways drag on a chart reads it; left to the browser, the drag
// would scroll the page sideways or be taken for a swipe back through the page's history.
import type { ChartTouchStyle } from './chartTouch.types';

// The page's CSS property, which React Native's own style type does not list.
const browserOnly: { touchAction: string } = { touchAction: 'pan-y' };

export const CHART_TOUCH_STYLE: ChartTouchStyle = browserOnly as ChartTouchStyle;
