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

/** How the axes' labels are drawn, and the room the plot leaves them. */
export interface AxisLabels {
  /** Their font size. */
  size: number;
  /** From the plot's left edge to the value labels' end. */
  gap: number;
  insets: PlotInsets;
  /** The least width of plot per time label. */
  timeSpacing: number;
  /** The least height of plot per value label. */
  valueSpacing: number;
}

const LABEL_UNITS = 0.46;

/**
 * The axes' labels in a unit of `rem`, drawn `textScale` times their size for the owner's font setting:
 * the plot gives up room for them at its left and below, and the axes carry fewer ticks, so that larger
 * labels neither spill out of the chart nor run into each other.
 */
export function axisLabels(rem: number, textScale: number): AxisLabels {
  const size = Math.round(rem * LABEL_UNITS * textScale);
  const gap = rem * 0.2;
  return {
    size,
    gap,
    // The widest value label ("-40.5℉", "12.5V") is under four of its font sizes wide.
    insets: { left: gap + size * 3.7, right: rem * 0.4, top: rem * 0.4, bottom: size * 2.2 },
    // A time label ("Mon 12", "12:00") is under five font sizes wide.
    timeSpacing: size * 5.6,
    // A value label is one line; another line's height between two keeps them apart.
    valueSpacing: size * 2,
  };
}
