import { Dimensions, PixelRatio } from 'react-native';

const BASE_WIDTH = 375;
const BASE_UNIT = 23;
const MIN_UNIT = 23;
const MAX_UNIT = 45;

// Products of decimal inputs land a hair below an exact half (23 × 1.28 × 2 is 58.879999…); the nudge keeps
// such a half on the upper side without moving any value that is really below it.
const HALF_NUDGE = 1e-9;

function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5 + HALF_NUDGE);
}

/**
 * The screen-size unit for a window `width` layout units wide on a screen of `pixelRatio` physical pixels per
 * layout unit: the width relative to a 375-unit phone in hundredths, scaled from 23, snapped to the pixel
 * grid, then to a whole number within 23..45. The order of the roundings matters (480 at 2 gives 30, not 29).
 */
export function unitForWindow(width: number, pixelRatio: number): number {
  const hundredths = roundHalfUp((width * 100) / BASE_WIDTH);
  // 23 × (hundredths / 100) × ratio, with a single division so that exact halves stay exact.
  const devicePixels = roundHalfUp((BASE_UNIT * hundredths * pixelRatio) / 100);
  const unit = roundHalfUp(devicePixels / pixelRatio);
  return Math.min(MAX_UNIT, Math.max(MIN_UNIT, unit));
}

const windowWidth = Dimensions.get('window').width;
const windowRatio = PixelRatio.get();

/**
 * The unit for the window as it was when the app's code loaded. Later size changes (turning the phone,
 * split screen) keep it, so every screen measures with the same unit for the whole run.
 */
export function resize_rem(): number {
  return unitForWindow(windowWidth, windowRatio);
}

/** The screen-size unit of this run. */
export const rem = resize_rem();

/** `n` screen-size units in layout units: `u(0.7)` is the title font size. */
export function u(n: number): number {
  return n * rem;
}
