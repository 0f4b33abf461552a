/** The part of a slider's properties that fixes where a value lies on the track. */
export interface TrackSpan {
  min: number;
  max: number;
  sliderLength: number;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** The value limited to the range between `min` and `max` (either may be the larger); not a number gives the lower end. */
export function clampValue(value: unknown, min: number, max: number): number {
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  if (!isNumber(value)) return lo;
  return Math.min(hi, Math.max(lo, value));
}

/** Where a value lies along the track; the start when the range is empty. */
export function positionOf(value: number, { min, max, sliderLength }: TrackSpan): number {
  if (max === min) return 0;
  return ((value - min) / (max - min)) * sliderLength;
}

/**
 * The value at a track position. Snapping counts multiples of `step` from 0, not from `min` (so 1..10 in
 * steps of 3 gives 0 at the start); the result is cut to 10 decimals to drop floating-point dust such as
 * 0.30000000000000004, and is deliberately not clamped again.
 */
export function valueAtPosition(
  position: number,
  { min, max, sliderLength }: TrackSpan,
  step: number,
): number {
  if (!(sliderLength > 0)) return min;
  let value = min + (position / sliderLength) * (max - min);
  if (step > 0) value = Math.round(value / step) * step;
  return Number(value.toFixed(10));
}

export function limitToTrack(position: number, sliderLength: number): number {
  return Math.min(Math.max(position, 0), Math.max(sliderLength, 0));
}
