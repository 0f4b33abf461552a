// The gauge's arc and the easing of its fill, the same on every platform.

/** Start of the arc, clockwise from the top, and how far it sweeps: open at the bottom. */
export const START_DEGREES = 267;
export const SWEEP_DEGREES = 185;
export const FILL_EASING_MS = 450;
/** The easing's curve, ease-out cubic (1 − (1 − t)³), as a browser's timing function. */
export const FILL_EASING_CSS = 'cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * Below this share the fill is not drawn: a fill of next to nothing would still show its two round ends as
 * a dot at the start of the arc.
 */
export const FILL_HIDDEN_BELOW_PERCENT = (0.2 * 100) / SWEEP_DEGREES;

function pointAt(centre: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [centre + radius * Math.sin(radians), centre - radius * Math.cos(radians)];
}

/** The arc from the start over `sweep` degrees, on a circle of `radius` around (centre, centre). */
export function arcPath(centre: number, radius: number, sweep: number): string {
  const [x0, y0] = pointAt(centre, radius, START_DEGREES);
  const [x1, y1] = pointAt(centre, radius, START_DEGREES + sweep);
  const largeArc = sweep > 180 ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${largeArc} 1 ${x1} ${y1}`;
}

export const arcLength = (radius: number): number => (radius * SWEEP_DEGREES * Math.PI) / 180;

/**
 * The fill is the whole arc drawn as one dash of the arc's length followed by a gap as long, shifted back
 * by the part not filled: so the fill can move by one number, which both animation engines can drive.
 */
export const fillDashArray = (length: number): string => `${length} ${length}`;
export const fillDashOffset = (length: number, percent: number): number => length * (1 - percent / 100);

/** The height the arc needs below its centre line: its two ends dip just under it. */
export function gaugeHeight(size: number, strokeWidth: number): number {
  const radius = (size - strokeWidth) / 2;
  const [, endY] = pointAt(size / 2, radius, START_DEGREES);
  return endY + strokeWidth / 2;
}
