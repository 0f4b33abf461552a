import { getText } from '../i18n';
import { exitApp } from './exitApp';
import { showToast } from './toast';

/** How long after one back press a second one closes the app. */
const EXIT_WINDOW_MS = 2000;

// One exit state for the whole run, shared by every screen that puts `goBack` on the back button, so the
// first press may happen on one of them and the second on another.
let previousPress: number | null = null;
let armed = true;

/**
 * The back-button handler of the screens that exit on a double press: a press at most two seconds after the
 * previous one closes the app; any other press only shows the hint. Returns true: the press is handled and
 * closes no screen.
 */
export function goBack(toast: (text: string) => void = showToast): true {
  const now = Date.now();
  if (previousPress !== null) {
    if (previousPress + EXIT_WINDOW_MS >= now) exitApp();
    else armed = !armed;
  }
  previousPress = now;
  if (armed) {
    toast(getText('back'));
    armed = !armed;
  }
  return true;
}
