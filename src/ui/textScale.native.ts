// Phone twin of textScale.web.ts: the phone's font-size setting, as the window reports it.
import { useWindowDimensions } from 'react-native';

import type { UseTextScale } from './textScale.types';

export const useTextScale: UseTextScale = () => useWindowDimensions().fontScale || 1;
