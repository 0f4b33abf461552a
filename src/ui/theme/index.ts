import { useUser } from '../../state/hooks';
import type { ColourMode } from '../../state/userState';
import { DARK_COLOURS, LIGHT_COLOURS, type Colours } from './colours';
import { font, space, type Font, type Space } from './scale';
import { DARK_SHADOWS, LIGHT_SHADOWS, type Shadows } from './shadows';

export type { Colours } from './colours';
export type { Shadows } from './shadows';
export { font, space } from './scale';

export interface Theme {
  mode: ColourMode;
  colours: Colours;
  shadows: Shadows;
  space: Space;
  font: Font;
}

export const THEMES: Readonly<Record<ColourMode, Theme>> = Object.freeze({
  light: Object.freeze({ mode: 'light', colours: LIGHT_COLOURS, shadows: LIGHT_SHADOWS, space, font }),
  dark: Object.freeze({ mode: 'dark', colours: DARK_COLOURS, shadows: DARK_SHADOWS, space, font }),
});

/** The theme of the scheme the owner picked; the caller redraws when the scheme changes. */
export function useTheme(): Theme {
  return THEMES[useUser('mode')];
}
