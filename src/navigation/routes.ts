// The routes in the order the stack declares them. Screens reach the link and the run's services through
// the root's provider; the one parameter a route takes is a fridge's id, so the navigation state stays
// plain data.
export type RootStackParamList = {
  Login: undefined;
  Search: undefined;
  Tips: undefined;
  Home: undefined;
  FridgeHome: undefined;
  Set: undefined;
  Secret: undefined;
  AdSet: undefined;
  Alerts: undefined;
  /** Without a fridge: the current one's history. */
  History: HistoryParams | undefined;
};

/** History of one fridge, which need not be the current one. */
export interface HistoryParams {
  fridgeId: string;
}

/** A route to open, with its parameters where it takes any. */
export type OpenedRoute = RouteName | { name: 'History'; params: HistoryParams };

export const routeNameOf = (route: OpenedRoute): RouteName =>
  typeof route === 'string' ? route : route.name;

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
