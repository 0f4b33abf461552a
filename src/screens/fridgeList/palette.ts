import type { FridgeColours } from '../../ui/FridgePicture';
import { definePalettes, HEADER_COLOUR } from '../../ui/palette';

/** The current fridge's name and its "Connected" mark are in this colour in both schemes. */
export const CURRENT_ACCENT = '#587992';

export interface FridgeListPalette extends FridgeColours {
  page: string;
  cardBackground: string;
  cardBorder: string;
  cardShadow: string;
  name: string;
  status: string;
  footerBackground: string;
  footerBorder: string;
  footerText: string;
}

const light: FridgeListPalette = {
  page: '#EEF2F5',
  cardBackground: '#FFFFFF',
  cardBorder: '#E1E7EC',
  cardShadow: '#1D2F3D',
  name: '#2B3A46',
  status: '#8A97A1',
  footerBackground: '#FFFFFF',
  footerBorder: '#C9D5DE',
  footerText: HEADER_COLOUR.light,
  fridgeStroke: '#3E5C73',
  fridgeBody: '#F2F6F9',
  fridgeLid: '#D9E4EC',
  fridgePanel: '#2F4556',
  fridgeDisplay: '#7FD3EA',
  fridgeMark: HEADER_COLOUR.light,
};

const dark: FridgeListPalette = {
  page: HEADER_COLOUR.dark,
  cardBackground: '#1E2124',
  cardBorder: '#2C3136',
  cardShadow: '#000000',
  name: '#E4E8EB',
  status: '#8D979F',
  footerBackground: '#1E2124',
  footerBorder: '#3A4147',
  footerText: '#C9D3DA',
  fridgeStroke: '#A7BBCA',
  fridgeBody: '#2A3036',
  fridgeLid: '#353D45',
  fridgePanel: '#12171B',
  fridgeDisplay: '#5CC2DE',
  fridgeMark: '#8FB3CC',
};

export const FRIDGE_LIST_PALETTES = definePalettes<FridgeListPalette>({ light, dark });
