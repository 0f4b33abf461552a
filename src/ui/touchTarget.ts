/** The least a touch area measures each way, in points, however small the control is drawn. */
export const MIN_TOUCH = 44;

/**
 * The reach beyond each edge of a control drawn `drawn` points across that makes its touch area at least
 * `MIN_TOUCH`, and never less than `least` (the reach it had before).
 */
export function touchReach(drawn: number, least = 0): number {
  return Math.max(least, (MIN_TOUCH - drawn) / 2);
}
