/**
 * The few colours of the pairing pictures. Each scheme has its own set, tuned to the page it sits on: on the
 * blue page the objects are white with deep-blue outlines, on the near-black page they are dark greys with
 * light outlines; both share one warm accent for "something is happening" (Bluetooth on, a tap, a beep).
 */
export interface ArtPalette {
  /** The soft disc behind each scene. */
  backdrop: string;
  /** Outlines. */
  ink: string;
  /** Filled dark parts: phone casing, display, feet, cuff. */
  solid: string;
  /** The main faces: phone screen, fridge body, hand. */
  surface: string;
  /** Secondary faces: lid, panel, list rows. */
  shade: string;
  /** Bluetooth, tap ripples, the beep. */
  accent: string;
  /** Marks drawn on top of the accent (the Bluetooth rune). */
  onAccent: string;
}

export const ART_LIGHT: ArtPalette = {
  backdrop: '#6a89a1',
  ink: '#263f55',
  solid: '#263f55',
  surface: '#ffffff',
  shade: '#d3dfe8',
  accent: '#f2b53d',
  onAccent: '#ffffff',
};

export const ART_DARK: ArtPalette = {
  backdrop: '#1d1d1d',
  ink: '#a3a3a3',
  solid: '#505050',
  surface: '#3a3a3a',
  shade: '#2a2a2a',
  accent: '#d19a3a',
  onAccent: '#121212',
};

/** Outline weight of every object, in picture units; small glyphs inside objects use the detail weight. */
export const STROKE = 4;
export const DETAIL = 3;

/** Every picture is drawn on this canvas and scaled as a whole into its box. */
export const CANVAS = { width: 320, height: 200 } as const;
