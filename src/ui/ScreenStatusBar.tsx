import { StatusBar } from 'expo-status-bar';

import { useUser } from '../state/hooks';

/**
 * The phone's status bar on a screen with a title bar. The bar is drawn edge to edge, so its colour is the
 * title bar's own header colour showing through beneath it; what this sets is the icons: dark on the light
 * header, light on the dark one.
 */
export function ScreenStatusBar() {
  const mode = useUser('mode');
  return <StatusBar style={mode === 'light' ? 'dark' : 'light'} />;
}
