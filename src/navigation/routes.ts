// The routes in the order the stack declares them. No route takes parameters: screens reach the link and
// the run's services through the root's provider, so the navigation state stays plain data.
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
  History: undefined;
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
