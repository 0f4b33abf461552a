import type { ColourMode } from '../../state/userState';
import { definePalettes, HEADER_COLOUR } from '../../ui/palette';
import type { TipImageName } from './illustrations';

/** The guide's colours; the page itself carries on the title bar's header colour. */
export const TIPS_PALETTES = definePalettes({
  light: {
    page: HEADER_COLOUR.light,
    text: '#ffffff',
    badge: '#ffffff',
    badgeText: HEADER_COLOUR.light,
    button: '#ffffff',
    buttonText: HEADER_COLOUR.light,
    dot: '#ffffff',
  },
  dark: {
    page: HEADER_COLOUR.dark,
    text: '#c4c4c4',
    badge: '#3a3a3a',
    badgeText: '#d6d6d6',
    button: '#3a3a3a',
    buttonText: '#d6d6d6',
    dot: '#9e9e9e',
  },
});

/** The pictures of steps 1 and 2 in each scheme. */
export const STEP_IMAGES: Readonly<Record<ColourMode, readonly [TipImageName, TipImageName]>> = {
  light: ['tip1', 'tip2'],
  dark: ['tip1Dark', 'tip2Dark'],
};
