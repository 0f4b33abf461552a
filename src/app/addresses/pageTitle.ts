// The page's title names the screen shown, in the language in force, and the app.
import type { MessageKey } from '../../i18n';
import type { RouteName } from '../../navigation/routes';

export const APP_NAME = 'quillmar';

// Home is named by the fridge it controls; the launch screen by the app alone.
const SCREEN_NAME: Record<Exclude<RouteName, 'Login' | 'Home'>, MessageKey> = {
  Search: 'addFridge',
  Tips: 'help',
  FridgeHome: 'myFridge',
  Set: 'set',
  AdSet: 'advance',
  Alerts: 'alerts',
  History: 'history',
  Secret: 'setTip2',
};

export function pageTitle(
  route: RouteName | null,
  text: (key: MessageKey) => string,
  fridgeName: string | null,
): string {
  if (route === null || route === 'Login') return APP_NAME;
  const name = route === 'Home' ? fridgeName?.trim() || null : text(SCREEN_NAME[route]);
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}
