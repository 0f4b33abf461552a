import type { DialogPalette } from '../../ui/dialog/dialogPalette';
import { definePalettes, HEADER_COLOUR } from '../../ui/palette';

/** The colours of the history's export and delete buttons and of their dialogs. */
export interface ActionsPalette extends DialogPalette {
  buttonFill: string;
  buttonBorder: string;
  exportText: string;
  deleteText: string;
  pressed: string;
  greyButton: string;
  choice: string;
  choiceBorder: string;
  choiceText: string;
  choiceChosen: string;
  choiceChosenText: string;
}

const light: ActionsPalette = {
  buttonFill: '#FFFFFF',
  buttonBorder: '#D3DBE1',
  exportText: HEADER_COLOUR.light,
  deleteText: '#C8362F',
  pressed: '#EEF3F7',
  greyButton: '#9AA5AE',
  choice: '#F5F7F9',
  choiceBorder: '#D3DBE1',
  choiceText: '#2B3A46',
  choiceChosen: HEADER_COLOUR.light,
  choiceChosenText: '#FFFFFF',
  backdrop: 'rgba(12, 22, 30, 0.55)',
  dialog: '#FFFFFF',
  dialogBorder: 'transparent',
  dialogTitle: '#2B3A46',
  dialogText: '#4F5F6B',
  headerButton: HEADER_COLOUR.light,
  headerButtonBorder: HEADER_COLOUR.light,
  dangerButton: '#E0463F',
  buttonText: '#FFFFFF',
};

const dark: ActionsPalette = {
  buttonFill: '#1C1F22',
  buttonBorder: '#3A4147',
  exportText: '#8CC3EC',
  deleteText: '#F07A73',
  pressed: '#272B2F',
  greyButton: '#4A5258',
  choice: '#15181A',
  choiceBorder: '#3A4147',
  choiceText: '#E4E8EB',
  choiceChosen: '#3B6E95',
  choiceChosenText: '#FFFFFF',
  backdrop: 'rgba(0, 0, 0, 0.65)',
  dialog: '#1E2124',
  dialogBorder: '#30363B',
  dialogTitle: '#ECEFF1',
  dialogText: '#B7C0C7',
  headerButton: HEADER_COLOUR.dark,
  headerButtonBorder: '#46505A',
  dangerButton: '#C9413B',
  buttonText: '#FFFFFF',
};

export const ACTIONS_PALETTES = definePalettes<ActionsPalette>({ light, dark });
