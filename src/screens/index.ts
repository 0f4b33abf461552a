import type { ComponentType } from 'react';

import type { RouteName } from '../app/routes';
import { Login } from './login/Login';
import { RoutePlaceholder } from './RoutePlaceholder';
import { Search } from './search/Search';
import { Tips } from './tips/Tips';

// Screens register here as they are built; a route without its screen yet shows its name.
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  Login,
  Search,
  Tips,
};

export function screenForRoute(name: RouteName): ComponentType {
  return SCREENS[name] ?? RoutePlaceholder;
}
