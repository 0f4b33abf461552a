import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
  type StackActionHelpers,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** What `goTo` needs of a screen's `navigation`: every stack screen's navigation object has it. */
export type PushNavigation = Pick<StackActionHelpers<RootStackParamList>, 'push'>;

/** Opens the route on top of the stack, even when that route is open already. */
export function goTo(navigation: PushNavigation, route: RouteName): void {
  navigation.push(route);
}

/** What `openOverLaunch` needs of the launch screen's `navigation`. */
export type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState'>;

/**
 * Opens `routes` (bottom first) over the launch screen in one step: the launch screen stays beneath as it
 * is, and the top one is the screen shown.
 */
export function openOverLaunch(navigation: StackNavigation, routes: readonly RouteName[]): void {
  const launch = navigation.getState().routes[0];
  if (!launch || routes.length === 0) return;
  navigation.dispatch(CommonActions.reset(stackOver([launch], routes)));
}

/**
 * A stack of the routes `kept` as they are (each keeps its screen) with fresh `opened` routes over them,
 * the top one shown.
 */
export function stackOver(
  kept: readonly { key: string; name: string }[],
  opened: readonly RouteName[],
): PartialState<NavigationState> {
  // The routes carry no parameters and no state of their own: the key is what keeps a screen.
  const routes = [...kept.map(({ key, name }) => ({ key, name })), ...opened.map((name) => ({ name }))];
  return { index: routes.length - 1, routes };
}
