import type { ColourMode } from '../../state/userState';
import type { TipImageName } from './illustrations';

/** The pictures of steps 1 and 2 in each scheme. */
export const STEP_IMAGES: Readonly<Record<ColourMode, readonly [TipImageName, TipImageName]>> = {
  light: ['tip1', 'tip2'],
  dark: ['tip1Dark', 'tip2Dark'],
};
