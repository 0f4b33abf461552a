// What the twins addressSync.native.ts and addressSync.web.ts both give.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';

/**
 * Keeps the platform's record of where the user is in step with the screens: in a browser the address,
 * the page's title and the history that Back and Forward walk; on a phone nothing. `titleFor` names a
 * screen (null: the launch screen) for the page's title; a new function redraws the title.
 */
export type UseAddressSync = (
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  titleFor: (route: RouteName | null) => string,
) => void;
