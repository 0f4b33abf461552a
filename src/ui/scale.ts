import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

const BASE_WIDTH = 375;
const BASE_UNIT = 23;
const MIN_UNIT = 23;
const MAX_UNIT = 45;
/**
 * The widest a window counts as for its height: a 9:16 phone. A window wider than that (a phone turned on
 * its side, a laptop's window, a tablet) is sized as that phone, so the controls keep fitting its height.
 */
const WIDEST_SHAPE = 9 / 16;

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

/** The unit for a window of this shape: its width, as far as a phone of its height would be that wide. */
export function unitForShape(width: number, height: number, pixelRatio: number): number {
  // A window not laid out yet (no height) counts by its width alone.
  const counted = height > 0 ? Math.min(width, height * WIDEST_SHAPE) : width;
  return unitForWindow(counted, pixelRatio);
}

function windowUnit(): number {
  const { width, height } = Dimensions.get('window');
  return unitForShape(width, height, PixelRatio.get());
}

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/**
 * The screen-size unit of the window as it is now; a component that calls it draws again when the window's
 * size (or the browser's zoom) moves the unit, and only then.
 */
export function useUnit(): number {
  return useSyncExternalStore(onWindowChange, windowUnit, windowUnit);
}

/** The unit and the lengths measured in it. */
export interface Scale {
  rem: number;
  /** `n` units in layout units: `u(0.7)` is the title font size. */
  u(n: number): number;
}

const scales = new Map<number, Scale>();

export function scaleFor(rem: number): Scale {
  let scale = scales.get(rem);
  if (!scale) {
    scale = Object.freeze({ rem, u: (n: number) => n * rem });
    scales.set(rem, scale);
  }
  return scale;
}

/** The scale of the window as it is now (see `useUnit`). */
export function useScale(): Scale {
  return scaleFor(useUnit());
}

const loadUnit = windowUnit();

/**
 * The unit for the window as it was when the app's code loaded. Parts drawn with it keep their size when the
 * window changes later, so the screens take `useScale()` (or `scaledStyles`) instead and follow the window.
 */
export function resize_rem(): number {
  return loadUnit;
}

/** The screen-size unit as it was at load (see `resize_rem`). */
export const rem = resize_rem();

/** `n` screen-size units in layout units, in the unit as it was at load. */
export function u(n: number): number {
  return n * rem;
}
