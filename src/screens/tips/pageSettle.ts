// How a sideways drag moves between pages. Kept apart from the drawing so that the edges can be checked
// without a gesture system.

/** Share of the width a slow drag must cover to turn the page. */
const TURN_SHARE = 0.25;
/** Speed, in layout units per millisecond, at which a short flick turns the page anyway. */
const FLICK_SPEED = 0.3;
/** A flick must still move this far, so that a tap with a twitch does not turn the page. */
const FLICK_MIN_DISTANCE = 12;

/**
 * The page a drag of `dx` (positive: finger moved right, towards the previous page) ending at speed `vx`
 * settles on, starting from `page` of `count`. Never before the first page or after the last.
 */
export function settlePage(page: number, count: number, dx: number, vx: number, width: number): number {
  let target = page;
  const turned = Math.abs(dx) >= width * TURN_SHARE;
  const flicked =
    Math.abs(vx) >= FLICK_SPEED && Math.abs(dx) >= FLICK_MIN_DISTANCE && Math.sign(vx) === Math.sign(dx);
  if (turned || flicked) target = dx < 0 ? page + 1 : page - 1;
  return Math.min(count - 1, Math.max(0, target));
}

/**
 * Where the row of pages sits while the finger is down: following the finger, but never showing anything
 * before the first page or after the last.
 */
export function dragOffset(page: number, count: number, dx: number, width: number): number {
  const offset = -page * width + dx;
  return Math.min(0, Math.max(-(count - 1) * width, offset));
}
