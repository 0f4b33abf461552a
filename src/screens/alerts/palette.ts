import { definePalettes, HEADER_COLOUR } from '../../ui/palette';
import { SETTINGS_PAGE_COLOURS, type SettingsPageColours, type SwitchPalette } from '../../ui/SettingsRows';

/** Every colour of the alerts screen; the two schemes fill the same keys. */
export interface AlertsPalette extends SettingsPageColours, SwitchPalette {
  noteBackground: string;
  noteText: string;
}

const light: AlertsPalette = {
  ...SETTINGS_PAGE_COLOURS.light,
  switchOn: '#8FB3CE',
  switchOff: '#C9D2D9',
  switchThumb: HEADER_COLOUR.light,
  switchThumbOff: '#FFFFFF',
  noteBackground: '#FFF4E0',
  noteText: '#7A4B00',
};

const dark: AlertsPalette = {
  ...SETTINGS_PAGE_COLOURS.dark,
  switchOn: '#3C6483',
  switchOff: '#3A4147',
  switchThumb: '#8CC3EC',
  switchThumbOff: '#9AA3AA',
  noteBackground: '#3A2C12',
  noteText: '#F3D39A',
};

export const ALERTS_PALETTES = definePalettes<AlertsPalette>({ light, dark });
