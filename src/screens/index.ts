import type { ComponentType } from 'react';

import type { RouteName } from '../app/routes';
import { AdvancedSettings } from './advancedSettings/AdvancedSettings';
import { FridgeHome } from './fridgeList/FridgeHome';
import { Home } from './home/Home';
import { Login } from './login/Login';
import { Secret } from './privacy/Secret';
import { RoutePlaceholder } from './RoutePlaceholder';
import { Search } from './search/Search';
import { Settings } from './settings/Settings';
import { Tips } from './tips/Tips';

// Screens register here as they are built; a route without its screen yet shows its name.
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  AdSet: AdvancedSettings,
  FridgeHome,
  Login,
  Home,
  Secret,
  Search,
  Set: Settings,
  Tips,
};

export function screenForRoute(name: RouteName): ComponentType {
  return SCREENS[name] ?? RoutePlaceholder;
}
