import { timeTicks } from './scales';

/** A label of the time axis, placed: its moment, its text, and where and how it is anchored. */
export interface TimeLabel {
  tick: number;
  text: string;
  x: number;
  anchor: 'start' | 'middle' | 'end';
}

/** A label's width in font sizes per character, for the sans-serif figures and letters of time labels. */
const CHARACTER_WIDTH = 0.56;

export interface TimeAxisLayout {
  start: number;
  end: number;
  /** Where a moment lies across the chart. */
  x(ms: number): number;
  /** The chart's whole width, which the labels must keep inside. */
  width: number;
  plotWidth: number;
  size: number;
  /** The least width of plot per label. */
  spacing: number;
  format(ms: number, stepMs: number): string;
}

/** The labels at `count` ticks at most, each leaning inwards where it would be cut at the chart's edge. */
function placed(axis: TimeAxisLayout, count: number): TimeLabel[] {
  const { ticks, stepMs } = timeTicks(axis.start, axis.end, count);
  return ticks.map((tick) => {
    const text = axis.format(tick, stepMs);
    const at = axis.x(tick);
    const half = (text.length * axis.size * CHARACTER_WIDTH) / 2;
    const anchor = at + half > axis.width ? 'end' : at - half < 0 ? 'start' : 'middle';
    return { tick, text, x: anchor === 'end' ? axis.width : anchor === 'start' ? 0 : at, anchor };
  });
}

function extent(label: TimeLabel, size: number): [number, number] {
  const width = label.text.length * size * CHARACTER_WIDTH;
  if (label.anchor === 'start') return [label.x, label.x + width];
  if (label.anchor === 'end') return [label.x - width, label.x];
  return [label.x - width / 2, label.x + width / 2];
}

/** No label runs into the next, with half a font size between them. */
function apart(labels: readonly TimeLabel[], size: number): boolean {
  for (let i = 1; i < labels.length; i += 1) {
    if (extent(labels[i - 1], size)[1] + size / 2 > extent(labels[i], size)[0]) return false;
  }
  return true;
}

/**
 * The time axis's labels: as many as the plot's width has room for, fewer where long labels (a larger text,
 * a narrow window, "12:00 AM") would run into each other; one at least.
 */
export function timeLabels(axis: TimeAxisLayout): TimeLabel[] {
  for (let count = Math.max(1, Math.floor(axis.plotWidth / axis.spacing)); count > 1; count -= 1) {
    const labels = placed(axis, count);
    if (apart(labels, axis.size)) return labels;
  }
  return placed(axis, 1);
}
