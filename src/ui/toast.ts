import Toast from 'react-native-root-toast';

export const TOAST_DURATION_MS = 2000;

/** Posts a short message at the bottom of the screen for two seconds. */
export function showToast(text: string): void {
  Toast.show(text, {
    duration: TOAST_DURATION_MS,
    position: Toast.positions.BOTTOM,
    animation: true,
    shadow: true,
    hideOnPress: true,
  });
}
