import Constants from 'expo-constants';

/** The height of the phone's status bar as the platform reports it (0 in a browser). */
export function readStatusBarHeight(): number {
  const height = Constants.statusBarHeight;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}
