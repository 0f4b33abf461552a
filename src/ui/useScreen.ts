import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import type { LinkApi } from '../link/api';
import { goTo } from '../navigation/goTo';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { useLanguageInForce } from '../state/hooks';
import { addBackHandler } from './backButton';
import { goBack } from './goBack';
import { showToast } from './toast';

/** The routes that take the link operations as their parameter. */
export type ApiRoute = {
  [R in RouteName]: RootStackParamList[R] extends undefined ? never : R;
}[RouteName];

export interface ScreenOptions {
  /** The phone's back button closes the app on a second press while this screen is on top. */
  exitOnDoubleBack?: boolean;
}

export interface Screen<R extends RouteName> {
  navigation: StackNavigationProp<RootStackParamList, R>;
  /** The link operations the screen was opened with; null when it was opened without them. */
  api: LinkApi | null;
  /** Opens another screen on top, handing it this screen's link operations. */
  open(to: ApiRoute): void;
  /** Back to the screen beneath, when there is one. */
  back(): void;
}

const exitOnSecondPress = () => goBack(showToast);

/**
 * A screen's opening lines: its navigation and link operations, a redraw on every change of language (the
 * screen's own texts are read with `getText` as it draws), and, while it is on top, its use of the back
 * button. `route` names the screen, for the types of its navigation and parameters.
 */
export function useScreen<R extends RouteName>(route: R, options: ScreenOptions = {}): Screen<R> {
  useLanguageInForce();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, R>>();
  const params: RootStackParamList[RouteName] = useRoute<RouteProp<RootStackParamList, R>>().params;
  const api = params?.api ?? null;
  const { exitOnDoubleBack = false } = options;

  useFocusEffect(
    useCallback(() => {
      if (!exitOnDoubleBack) return undefined;
      return addBackHandler(exitOnSecondPress);
    }, [exitOnDoubleBack]),
  );

  return useMemo(
    () => ({
      navigation,
      api,
      open: (to: ApiRoute) => goTo(navigation, to, api ? { api } : undefined),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [api, navigation],
  );
}
