import Toast from 'react-native-root-toast';

import { announceToast } from './announce';

export const TOAST_DURATION_MS = 2000;

/** Posts a short message at the bottom of the screen, for two seconds unless told otherwise. */
export function showToast(text: string, durationMs = TOAST_DURATION_MS): void {
  Toast.show(text, {
    duration: durationMs,
    position: Toast.positions.BOTTOM,
    animation: true,
    shadow: true,
    hideOnPress: true,
  });
  announceToast(text);
}
