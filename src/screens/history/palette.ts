import { definePalettes, HEADER_COLOUR } from '../../ui/palette';

/** Every scheme-dependent colour of the history screen; both schemes fill the same keys. */
export interface HistoryPalette {
  screen: string;
  card: string;
  cardShadow: string;
  heading: string;
  text: string;
  subtle: string;
  grid: string;
  axisText: string;
  /** The measured temperature, its minute-by-minute spread and the target. */
  reading: string;
  spread: string;
  target: string;
  /** The shaded range the zone's targets may take, and its edges. */
  allowed: string;
  allowedEdge: string;
  volts: string;
  cursor: string;
  tabOff: string;
  tabOn: string;
  tabTextOff: string;
  tabTextOn: string;
}

const light: HistoryPalette = {
  screen: '#F1F4F6',
  card: '#FFFFFF',
  cardShadow: '0px 3px 10px rgba(31, 56, 77, 0.10)',
  heading: HEADER_COLOUR.light,
  text: '#2B3A46',
  subtle: '#75838E',
  grid: '#E6EBEF',
  axisText: '#7D8A94',
  reading: '#3F79A6',
  spread: 'rgba(63, 121, 166, 0.22)',
  target: '#E2772B',
  allowed: 'rgba(76, 164, 110, 0.1)',
  allowedEdge: 'rgba(56, 140, 90, 0.55)',
  volts: '#7A62B8',
  cursor: '#2B3A46',
  tabOff: '#FFFFFF',
  tabOn: '#678DAB',
  tabTextOff: '#5E6B76',
  tabTextOn: '#FFFFFF',
};

const dark: HistoryPalette = {
  screen: '#0B0C0D',
  card: '#1C1F22',
  cardShadow: '0px 3px 10px rgba(0, 0, 0, 0.5)',
  heading: '#8FB3CF',
  text: '#E3E8EC',
  subtle: '#98A2AA',
  grid: '#2C3135',
  axisText: '#8D979F',
  reading: '#7FB2DA',
  spread: 'rgba(127, 178, 218, 0.25)',
  target: '#F6954C',
  allowed: 'rgba(92, 190, 130, 0.08)',
  allowedEdge: 'rgba(110, 200, 145, 0.5)',
  volts: '#B3A0EA',
  cursor: '#E3E8EC',
  tabOff: '#2A2F34',
  tabOn: '#678DAB',
  tabTextOff: '#B8C1C8',
  tabTextOn: '#FFFFFF',
};

export const HISTORY_PALETTES = definePalettes<HistoryPalette>({ light, dark });
