import { useUser } from '../../state/hooks';
import type { ColourMode } from '../../state/userState';
import { rem as loadUnit, scaleFor, useUnit } from '../scale';
import { DARK_COLOURS, LIGHT_COLOURS, type Colours } from './colours';
import { font, fontFor, space, spaceFor, type Font, type Space } from './scale';
import { DARK_SHADOWS, LIGHT_SHADOWS, type Shadows } from './shadows';

export type { Colours } from './colours';
export type { Shadows } from './shadows';
export { font, space } from './scale';
export { scaledStyles, type ThemeScale } from './scaledStyles';

export interface Theme {
  mode: ColourMode;
  colours: Colours;
  shadows: Shadows;
  space: Space;
  font: Font;
}

/** Both schemes with their steps in the unit as it was at load. */
export const THEMES: Readonly<Record<ColourMode, Theme>> = Object.freeze({
  light: Object.freeze({ mode: 'light', colours: LIGHT_COLOURS, shadows: LIGHT_SHADOWS, space, font }),
  dark: Object.freeze({ mode: 'dark', colours: DARK_COLOURS, shadows: DARK_SHADOWS, space, font }),
});

const themes = new Map<string, Theme>([
  [`light ${loadUnit}`, THEMES.light],
  [`dark ${loadUnit}`, THEMES.dark],
]);

function themeFor(mode: ColourMode, rem: number): Theme {
  const key = `${mode} ${rem}`;
  let theme = themes.get(key);
  if (!theme) {
    const scale = scaleFor(rem);
    theme = Object.freeze({ ...THEMES[mode], space: spaceFor(scale), font: fontFor(scale) });
    themes.set(key, theme);
  }
  return theme;
}

/**
 * The theme of the scheme the owner picked, its steps in the window's unit as it is now; the caller redraws
 * when the scheme or the unit changes.
 */
export function useTheme(): Theme {
  return themeFor(useUser('mode'), useUnit());
}
