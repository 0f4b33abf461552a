import { definePalettes, HEADER_COLOUR } from '../../ui/palette';

/** Every colour of the Search screen and its pictures; the two schemes fill the same keys. */
export interface SearchPalette {
  screen: string;
  title: string;
  headerIcon: string;
  discOuter: string;
  discMiddle: string;
  discInner: string;
  bluetoothSymbol: string;
  cardBackground: string;
  cardBorder: string;
  cardShadow: string;
  cardName: string;
  rssi: string;
  fridgeStroke: string;
  fridgeBody: string;
  fridgeLid: string;
  fridgePanel: string;
  fridgeDisplay: string;
  fridgeMark: string;
  buttonBackground: string;
  buttonText: string;
  hint: string;
  link: string;
  backdrop: string;
  dialogBackground: string;
  dialogBorder: string;
  dialogTitle: string;
  dialogText: string;
  dialogButton: string;
  dialogButtonText: string;
  dialogSecondary: string;
  offerAction: string;
  spinner: string;
}

const HEADER_LIGHT = HEADER_COLOUR.light;
const HEADER_DARK = HEADER_COLOUR.dark;

const light: SearchPalette = {
  screen: HEADER_LIGHT,
  title: '#FFFFFF',
  headerIcon: '#FFFFFF',
  discOuter: 'rgba(255, 255, 255, 0.14)',
  discMiddle: 'rgba(255, 255, 255, 0.24)',
  discInner: '#FFFFFF',
  bluetoothSymbol: HEADER_LIGHT,
  cardBackground: '#FFFFFF',
  cardBorder: 'rgba(255, 255, 255, 0.6)',
  cardShadow: '#1D2F3D',
  cardName: '#2B3A46',
  rssi: '#FFFFFF',
  fridgeStroke: '#3E5C73',
  fridgeBody: '#F2F6F9',
  fridgeLid: '#D9E4EC',
  fridgePanel: '#2F4556',
  fridgeDisplay: '#7FD3EA',
  fridgeMark: HEADER_LIGHT,
  buttonBackground: '#FFFFFF',
  buttonText: HEADER_LIGHT,
  hint: 'rgba(255, 255, 255, 0.82)',
  link: '#FFD98A',
  backdrop: 'rgba(12, 22, 30, 0.55)',
  dialogBackground: '#FFFFFF',
  dialogBorder: 'transparent',
  dialogTitle: '#2B3A46',
  dialogText: '#4F5F6B',
  dialogButton: HEADER_LIGHT,
  dialogButtonText: '#FFFFFF',
  dialogSecondary: HEADER_LIGHT,
  offerAction: HEADER_LIGHT,
  spinner: HEADER_LIGHT,
};

const dark: SearchPalette = {
  screen: HEADER_DARK,
  title: '#FFFFFF',
  headerIcon: '#D0D6DB',
  discOuter: 'rgba(88, 121, 146, 0.16)',
  discMiddle: 'rgba(88, 121, 146, 0.32)',
  discInner: HEADER_LIGHT,
  bluetoothSymbol: '#FFFFFF',
  cardBackground: '#1E2124',
  cardBorder: '#2C3136',
  cardShadow: '#000000',
  cardName: '#E4E8EB',
  rssi: '#9FB7C9',
  fridgeStroke: '#A7BBCA',
  fridgeBody: '#2A3036',
  fridgeLid: '#353D45',
  fridgePanel: '#12171B',
  fridgeDisplay: '#5CC2DE',
  fridgeMark: '#8FB3CC',
  buttonBackground: HEADER_LIGHT,
  buttonText: '#FFFFFF',
  hint: '#9AA3AA',
  link: '#8CC3EC',
  backdrop: 'rgba(0, 0, 0, 0.65)',
  dialogBackground: '#1E2124',
  dialogBorder: '#30363B',
  dialogTitle: '#ECEFF1',
  dialogText: '#B7C0C7',
  dialogButton: HEADER_LIGHT,
  dialogButtonText: '#FFFFFF',
  dialogSecondary: '#8CC3EC',
  offerAction: '#8CC3EC',
  spinner: '#8CC3EC',
};

export const SEARCH_PALETTES = definePalettes<SearchPalette>({ light, dark });
