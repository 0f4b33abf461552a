import type { StackActionHelpers } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** What `goTo` needs of a screen's `navigation`: every stack screen's navigation object has it. */
export type PushNavigation = Pick<StackActionHelpers<RootStackParamList>, 'push'>;

/** A route name and, for the routes that take them, optional route parameters. */
export type GoToArgs = Parameters<PushNavigation['push']>;

/**
 * Opens the route on top of the stack (even when that route is open already), with the parameters as its
 * route parameters when they are given and without parameters otherwise.
 */
export function goTo(navigation: PushNavigation, ...args: GoToArgs): void {
  navigation.push(...args);
}
