import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { AdvancedSettings } from './advancedSettings/AdvancedSettings';
import { Alerts } from './alerts/Alerts';
import { FridgeHome } from './fridgeList/FridgeHome';
import { HistoryRoute } from './history/HistoryRoute';
import { Home } from './home/Home';
import { Login } from './login/Login';
import { Secret } from './privacy/Secret';
import { Search } from './search/Search';
import { Settings } from './settings/Settings';
import { Tips } from './tips/Tips';

const SCREENS: Record<RouteName, ComponentType> = {
  AdSet: AdvancedSettings,
  Alerts,
  FridgeHome,
  History: HistoryRoute,
  Login,
  Home,
  Secret,
  Search,
  Set: Settings,
  Tips,
};

export function screenForRoute(name: RouteName): ComponentType {
  return SCREENS[name];
}
