import type { LinkApi } from '../link/api';

// The routes in the order the stack declares them. Every route but "Secret" may carry the link
// operations object; it holds functions, so route state is not serialisable by design.
export type RouteParams = { api?: LinkApi } | undefined;

export type RootStackParamList = {
  Login: undefined;
  Search: RouteParams;
  Tips: RouteParams;
  Home: RouteParams;
  FridgeHome: RouteParams;
  Set: RouteParams;
  Secret: undefined;
  AdSet: RouteParams;
  Alerts: RouteParams;
  History: RouteParams;
};

export type RouteName = keyof RootStackParamList;

export const ROUTE_ORDER: readonly RouteName[] = [
  'Login',
  'Search',
  'Tips',
  'Home',
  'FridgeHome',
  'Set',
  'Secret',
  'AdSet',
  'Alerts',
  'History',
];
