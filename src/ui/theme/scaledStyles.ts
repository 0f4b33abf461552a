import { scaleFor, useUnit, type Scale } from '../scale';
import { fontFor, spaceFor, type Font, type Space } from './scale';

/** The unit, the lengths measured in it and the scales' steps in it. */
export interface ThemeScale extends Scale {
  space: Space;
  font: Font;
}

const themeScales = new Map<number, ThemeScale>();

function themeScaleFor(rem: number): ThemeScale {
  let scale = themeScales.get(rem);
  if (!scale) {
    const base = scaleFor(rem);
    scale = Object.freeze({ ...base, space: spaceFor(base), font: fontFor(base) });
    themeScales.set(rem, scale);
  }
  return scale;
}

/**
 * A hook for styles measured in the window's unit: `make` runs once per unit the window takes and its
 * result is kept, so a component asks for its styles at every draw without making them again.
 */
export function scaledStyles<T>(make: (scale: ThemeScale) => T): () => T {
  const made = new Map<number, T>();
  return function useScaledStyles() {
    const rem = useUnit();
    let styles = made.get(rem);
    if (styles === undefined) {
      styles = make(themeScaleFor(rem));
      made.set(rem, styles);
    }
    return styles;
  };
}
