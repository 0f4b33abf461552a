import type { ComponentType } from 'react';

import type { RouteName } from '../app/routes';
import { Login } from './login/Login';
import { RoutePlaceholder } from './RoutePlaceholder';

// Screens register here as they are built; a route without its screen yet shows its name.
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  Login,
};

export function screenForRoute(name: RouteName): ComponentType {
  return SCREENS[name] ?? RoutePlaceholder;
}
