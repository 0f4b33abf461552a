import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
  type StackActionHelpers,
} from '@react-navigation/native';

import type { OpenedRoute, RootStackParamList } from './routes';

/** What `goTo` needs of a screen's `navigation`: every stack screen's navigation object has it. */
export type PushNavigation = Pick<StackActionHelpers<RootStackParamList>, 'push'>;

/** Opens the route on top of the stack, even when that route is open already. */
export function goTo(navigation: PushNavigation, route: OpenedRoute): void {
  if (typeof route === 'string') navigation.push(route);
  else navigation.push(route.name, route.params);
}

/** What `openOverLaunch` needs of the launch screen's `navigation`. */
export type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState'>;

/**
 * Opens `routes` (bottom first) over the launch screen in one step: the launch screen stays beneath as it
 * is, and the top one is the screen shown.
 */
export function openOverLaunch(navigation: StackNavigation, routes: readonly OpenedRoute[]): void {
  const launch = navigation.getState().routes[0];
  if (!launch || routes.length === 0) return;
  navigation.dispatch(CommonActions.reset(stackOver([launch], routes)));
}

/**
 * A stack of the routes `kept` as they are (each keeps its screen) with fresh `opened` routes over them,
 * the top one shown.
 */
export function stackOver(
  kept: readonly { key: string; name: string; params?: object }[],
  opened: readonly OpenedRoute[],
): PartialState<NavigationState> {
  // The routes carry no state of their own and plain parameters at most: the key is what keeps a screen.
  const routes = [
    ...kept.map(({ key, name, params }) => (params === undefined ? { key, name } : { key, name, params })),
    ...opened.map((route) => (typeof route === 'string' ? { name: route } : { ...route })),
  ];
  return { index: routes.length - 1, routes };
}
