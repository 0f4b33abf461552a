import type { Colours } from './colours';

type Role = keyof Colours;

/** Body text needs 4.5:1; large text, icons and the boundaries of controls 3:1. */
export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

/**
 * A colour drawn on another, and the contrast it must keep in both schemes. `beneath` is what shows through a
 * translucent `on` (a round button on the header).
 */
export interface ContrastPair {
  fore: Role;
  on: Role;
  beneath?: Role;
  min: typeof TEXT_CONTRAST | typeof GRAPHIC_CONTRAST;
}

function text(fore: Role, grounds: readonly Role[]): ContrastPair[] {
  return grounds.map((on) => ({ fore, on, min: TEXT_CONTRAST }));
}

function graphic(fore: Role, grounds: readonly Role[]): ContrastPair[] {
  return grounds.map((on) => ({ fore, on, min: GRAPHIC_CONTRAST }));
}

const CARDS: readonly Role[] = ['surface', 'sheet', 'surfaceRaised', 'surfaceSunken', 'control', 'pressed'];

/** Every pairing the screens draw; the theme's contrast test holds each one in both schemes. */
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  ...text('text', CARDS),
  ...text('textSecondary', ['surfaceRaised', 'surfaceSunken']),
  ...text('textMuted', [...CARDS, 'controlQuiet']),
  ...text('accentText', ['surface', 'surfaceRaised', 'surfaceSunken', 'control', 'pressed']),
  ...text('dangerText', ['surfaceRaised', 'dangerSurface', 'pressed']),
  ...text('onHeader', ['header']),
  ...text('onHeaderMuted', ['header']),
  ...text('onHeaderLink', ['header']),
  ...text('onHeaderAction', ['headerAction']),
  ...text('onAccent', ['accent']),
  ...text('onWarmAccent', ['warmAccent']),
  ...text('onNeutral', ['neutral']),
  ...text('onDanger', ['danger']),
  ...text('onDangerSurface', ['dangerSurface']),
  ...text('onDangerSurfaceMuted', ['dangerSurface', 'dangerSurfacePressed']),
  ...text('onCaution', ['cautionSurface']),
  ...text('onAttention', ['attention']),
  ...text('text', ['attentionSoft', 'successSoft']),
  ...text('onDrawer', ['drawer']),
  ...text('onDisplay', ['display']),
  ...graphic('headerIcon', ['header']),
  { fore: 'headerIcon', on: 'headerControl', beneath: 'header', min: GRAPHIC_CONTRAST },
  ...graphic('onDrawerMuted', ['drawer']),
  ...graphic('controlBorder', ['surfaceRaised', 'surfaceSunken']),
  ...graphic('cold', ['surfaceRaised', 'control']),
  ...graphic('accent', ['surfaceRaised', 'sheet']),
  ...graphic('dangerIcon', ['dangerSurface']),
  ...graphic('danger', ['surfaceRaised']),
  ...graphic('chartReading', ['surfaceRaised']),
  ...graphic('chartTarget', ['surfaceRaised']),
  ...graphic('chartVolts', ['surfaceRaised']),
];
