import type { DialogPalette } from '../../ui/dialog/dialogPalette';
import { definePalettes, HEADER_COLOUR } from '../../ui/palette';

/** Every colour of the settings screen and its dialogs; the two schemes fill the same keys. */
export interface SettingsPalette extends DialogPalette {
  screen: string;
  card: string;
  cardShadow: string;
  cardHeading: string;
  rowLabel: string;
  rowValue: string;
  rowPressed: string;
  arrow: string;
  separator: string;
  hint: string;
  inputBackground: string;
  inputBorder: string;
  inputText: string;
  greyButton: string;
}

const light: SettingsPalette = {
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
  backdrop: 'rgba(12, 22, 30, 0.55)',
  dialog: '#FFFFFF',
  dialogBorder: 'transparent',
  dialogTitle: '#2B3A46',
  dialogText: '#4F5F6B',
  inputBackground: '#F5F7F9',
  inputBorder: '#D3DBE1',
  inputText: '#2B3A46',
  headerButton: HEADER_COLOUR.light,
  headerButtonBorder: HEADER_COLOUR.light,
  greyButton: '#9AA5AE',
  dangerButton: '#E0463F',
  buttonText: '#FFFFFF',
};

const dark: SettingsPalette = {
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
  backdrop: 'rgba(0, 0, 0, 0.65)',
  dialog: '#1E2124',
  dialogBorder: '#30363B',
  dialogTitle: '#ECEFF1',
  dialogText: '#B7C0C7',
  inputBackground: '#15181A',
  inputBorder: '#3A4147',
  inputText: '#E4E8EB',
  headerButton: HEADER_COLOUR.dark,
  headerButtonBorder: '#46505A',
  greyButton: '#4A5258',
  dangerButton: '#C9413B',
  buttonText: '#FFFFFF',
};

export const SETTINGS_PALETTES = definePalettes<SettingsPalette>({ light, dark });
