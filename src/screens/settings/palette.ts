import type { DialogPalette } from '../../ui/dialog/dialogPalette';
import { definePalettes, HEADER_COLOUR } from '../../ui/palette';
import { SETTINGS_PAGE_COLOURS, type SettingsPageColours } from '../../ui/SettingsRows';

/** Every colour of the settings screen and its dialogs; the two schemes fill the same keys. */
export interface SettingsPalette extends SettingsPageColours, DialogPalette {
  inputBackground: string;
  inputBorder: string;
  inputText: string;
  greyButton: string;
}

const light: SettingsPalette = {
  ...SETTINGS_PAGE_COLOURS.light,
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
  ...SETTINGS_PAGE_COLOURS.dark,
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
