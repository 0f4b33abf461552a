// Where the plot sits inside a chart, and the moment of the time axis under a point of it.

/** The plot area of a chart, in the chart's own layout units. */
export interface PlotBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlotInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function plotBox(width: number, height: number, insets: PlotInsets): PlotBox {
  return {
    left: insets.left,
    top: insets.top,
    width: Math.max(1, width - insets.left - insets.right),
    height: Math.max(1, height - insets.top - insets.bottom),
  };
}

/** The moment at `x` (from the chart's left edge); a point beside the plot reads its nearest end. */
export function timeAtX(x: number, box: PlotBox, span: { start: number; end: number }): number {
  const share = Math.min(1, Math.max(0, (x - box.left) / box.width));
  // The right edge is the end of the last bucket, which belongs to no bucket: stay a hair inside it.
  return Math.min(span.start + share * (span.end - span.start), span.end - 1);
}
