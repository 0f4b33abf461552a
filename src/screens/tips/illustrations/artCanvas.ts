/** Outline weight of every object, in picture units; small glyphs inside objects use the detail weight. */
export const STROKE = 4;
export const DETAIL = 3;

/** Every picture is drawn on this canvas and scaled as a whole into its box. */
export const CANVAS = { width: 320, height: 200 } as const;
