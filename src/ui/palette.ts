import { useUser } from '../state/hooks';
import type { ColourMode } from '../state/userState';

/** A screen's two colour sets; both name the same elements. */
export type Palettes<T extends object> = Readonly<Record<ColourMode, T>>;

/**
 * Declares a screen's palettes. The dark set is checked against the light one, so a key missing from either
 * (or one that only the dark set has) is a type error rather than a colour that silently stays put.
 */
export function definePalettes<T extends object>(palettes: { light: T; dark: NoInfer<T> }): Palettes<T> {
  return Object.freeze({ light: palettes.light, dark: palettes.dark });
}

/** The palette of the scheme in force; the caller redraws when the scheme changes. */
export function usePalette<T extends object>(palettes: Palettes<T>): T {
  return palettes[useUser('mode')];
}

/** The title bar's colour, which the screens with a title bar also give the phone's status bar. */
export const HEADER_COLOUR: Readonly<Record<ColourMode, string>> = Object.freeze({
  light: '#587992',
  dark: '#121212',
});

export function useHeaderColour(): string {
  return HEADER_COLOUR[useUser('mode')];
}
