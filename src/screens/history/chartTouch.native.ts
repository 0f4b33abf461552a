// Phone twin of chartTouch.web.ts: the chart's responder takes sideways drags and the scroll view the rest.
import type { ChartTouchStyle } from './chartTouch.types';

export const CHART_TOUCH_STYLE: ChartTouchStyle = {};
