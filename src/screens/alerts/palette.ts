import { definePalettes, HEADER_COLOUR } from '../../ui/palette';
import type { RowPalette, SwitchPalette } from '../../ui/SettingsRows';

/** Every colour of the alerts screen; the two schemes fill the same keys. */
export interface AlertsPalette extends RowPalette, SwitchPalette {
  screen: string;
  hint: string;
  noteBackground: string;
  noteText: string;
}

const light: AlertsPalette = {
  screen: '#F1F4F6',
  card: '#FFFFFF',
  cardShadow: '#1D2F3D',
  cardHeading: HEADER_COLOUR.light,
  rowLabel: '#2B3A46',
  rowValue: '#75838E',
  rowPressed: '#EEF3F7',
  arrow: '#A9B4BC',
  separator: '#E6EBEF',
  hint: '#8A96A0',
  switchOn: '#8FB3CE',
  switchOff: '#C9D2D9',
  switchThumb: HEADER_COLOUR.light,
  switchThumbOff: '#FFFFFF',
  noteBackground: '#FFF4E0',
  noteText: '#7A4B00',
};

const dark: AlertsPalette = {
  screen: '#0B0C0D',
  card: '#1C1F22',
  cardShadow: '#000000',
  cardHeading: '#8CC3EC',
  rowLabel: '#E4E8EB',
  rowValue: '#9AA3AA',
  rowPressed: '#272B2F',
  arrow: '#5F686F',
  separator: '#2B3035',
  hint: '#7D878E',
  switchOn: '#3C6483',
  switchOff: '#3A4147',
  switchThumb: '#8CC3EC',
  switchThumbOff: '#9AA3AA',
  noteBackground: '#3A2C12',
  noteText: '#F3D39A',
};

export const ALERTS_PALETTES = definePalettes<AlertsPalette>({ light, dark });
