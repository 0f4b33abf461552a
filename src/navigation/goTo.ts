import type { StackActionHelpers } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** What `goTo` needs of a screen's `navigation`: every stack screen's navigation object has it. */
export type PushNavigation = Pick<StackActionHelpers<RootStackParamList>, 'push'>;

/** Opens the route on top of the stack, even when that route is open already. */
export function goTo(navigation: PushNavigation, route: RouteName): void {
  navigation.push(route);
}
