import { definePalettes } from '../../ui/palette';

export const SECRET_PALETTES = definePalettes({
  light: { page: '#FFFFFF', text: '#333333', heading: '#1F1F1F' },
  dark: { page: '#161616', text: '#CFCFCF', heading: '#EDEDED' },
});
