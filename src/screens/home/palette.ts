import { definePalettes, HEADER_COLOUR } from '../../ui/palette';

/** The signal colours: the same in both schemes. */
export const SIGNAL = Object.freeze({
  cold: '#678DAB',
  warm: '#F6954C',
  warning: '#EE6D6D',
  neutral: '#7994A8',
});

/** Every scheme-dependent colour of the control screen; both schemes fill the same keys. */
export interface HomePalette {
  screen: string;
  header: string;
  headerText: string;
  headerSubtle: string;
  headerIcon: string;
  /** Round buttons on the header (power). */
  headerButton: string;
  gaugeTrack: string;
  gaugeWarm: string;
  card: string;
  sliderCard: string;
  buttonOff: string;
  buttonOffBorder: string;
  labelOff: string;
  iconOff: string;
  labelDisabled: string;
  tabOff: string;
  tabText: string;
  sliderTrack: string;
  stepButton: string;
  stepIcon: string;
  rangeLabel: string;
  /** The soft shadow under buttons and cards. */
  shadow: string;
  backdrop: string;
  dialog: string;
  dialogTitle: string;
  dialogText: string;
  dialogRule: string;
  spinner: string;
  drawer: string;
  drawerRule: string;
}

const light: HomePalette = {
  screen: HEADER_COLOUR.light,
  header: HEADER_COLOUR.light,
  headerText: '#FFFFFF',
  headerSubtle: 'rgba(255, 255, 255, 0.78)',
  headerIcon: '#FFFFFF',
  headerButton: 'rgba(255, 255, 255, 0.16)',
  gaugeTrack: 'rgba(255, 255, 255, 0.55)',
  gaugeWarm: '#E26100',
  card: '#EEF2F6',
  sliderCard: '#FFFFFF',
  buttonOff: '#FFFFFF',
  buttonOffBorder: 'rgba(88, 121, 146, 0.08)',
  labelOff: '#8A96A0',
  iconOff: '#7C8A96',
  labelDisabled: '#B9C1C8',
  tabOff: '#FFFFFF',
  tabText: '#5E6B76',
  sliderTrack: '#DCE3E9',
  stepButton: '#F1F5F8',
  stepIcon: '#4E6A80',
  rangeLabel: '#8A96A0',
  shadow: '0px 4px 12px rgba(31, 56, 77, 0.13)',
  backdrop: 'rgba(10, 20, 28, 0.55)',
  dialog: '#FFFFFF',
  dialogTitle: '#24313B',
  dialogText: '#4F5F6B',
  dialogRule: '#E6EBEF',
  spinner: '#FFFFFF',
  drawer: HEADER_COLOUR.light,
  drawerRule: 'rgba(255, 255, 255, 0.22)',
};

const dark: HomePalette = {
  screen: HEADER_COLOUR.dark,
  header: HEADER_COLOUR.dark,
  headerText: '#FFFFFF',
  headerSubtle: 'rgba(255, 255, 255, 0.62)',
  headerIcon: '#D9DEE2',
  headerButton: 'rgba(255, 255, 255, 0.08)',
  gaugeTrack: '#2E3338',
  gaugeWarm: SIGNAL.warm,
  card: '#1B1E21',
  sliderCard: '#24282C',
  buttonOff: '#2A2F34',
  buttonOffBorder: 'rgba(255, 255, 255, 0.05)',
  labelOff: '#98A2AA',
  iconOff: '#A9B3BA',
  labelDisabled: '#596168',
  tabOff: '#2A2F34',
  tabText: '#B8C1C8',
  sliderTrack: '#3A4046',
  stepButton: '#31373C',
  stepIcon: '#C7D3DC',
  rangeLabel: '#8D979F',
  shadow: '0px 4px 12px rgba(255, 255, 255, 0.05)',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  dialog: '#24282C',
  dialogTitle: '#ECEFF1',
  dialogText: '#B7C0C7',
  dialogRule: '#353B40',
  spinner: '#8CC3EC',
  drawer: HEADER_COLOUR.light,
  drawerRule: 'rgba(255, 255, 255, 0.22)',
};

export const HOME_PALETTES = definePalettes<HomePalette>({ light, dark });
