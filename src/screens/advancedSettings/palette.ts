import { definePalettes } from '../../ui/palette';

/** The colours of the advanced settings; both schemes fill the same keys. */
export interface AdvancedSettingsPalette {
  page: string;
  warningBand: string;
  warningText: string;
  card: string;
  cardShadow: string;
  label: string;
  value: string;
  arrow: string;
  separator: string;
  rowPressed: string;
}

export const ADVANCED_SETTINGS_PALETTES = definePalettes<AdvancedSettingsPalette>({
  light: {
    page: '#F2F4F6',
    warningBand: '#FDECEA',
    warningText: '#D93025',
    card: '#FFFFFF',
    cardShadow: '#1D2F3D',
    label: '#2B3A46',
    value: '#7A8791',
    arrow: '#A9B3BB',
    separator: '#E3E9EE',
    rowPressed: '#EEF3F7',
  },
  dark: {
    page: '#000000',
    warningBand: '#4A1F1C',
    warningText: '#FFFFFF',
    card: '#1E2124',
    cardShadow: '#000000',
    label: '#E4E8EB',
    value: '#9AA3AA',
    arrow: '#6B757D',
    separator: '#2E3439',
    rowPressed: '#2A2F34',
  },
});
