import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { goTo } from '../navigation/goTo';
import type { OpenedRoute, RootStackParamList, RouteName } from '../navigation/routes';
import { useLanguageInForce } from '../state/hooks';
import { addBackHandler } from './backButton';
import { goBack } from './goBack';
import { showToast } from './toast';

export interface ScreenOptions {
  /** The phone's back button closes the app on a second press while this screen is on top. */
  exitOnDoubleBack?: boolean;
}

export interface Screen<R extends RouteName> {
  navigation: StackNavigationProp<RootStackParamList, R>;
  /** Opens another screen on top. */
  open(to: OpenedRoute): void;
  /** Back to the screen beneath, when there is one. */
  back(): void;
}

const exitOnSecondPress = () => goBack(showToast);

/**
 * A screen's opening lines: its navigation, a redraw on every change of language (the screen's own texts
 * are read with `getText` as it draws), and, while it is on top, its use of the back button. `route` names
 * the screen, for the types of its navigation. The link comes from `useLink()`.
 */
export function useScreen<R extends RouteName>(route: R, options: ScreenOptions = {}): Screen<R> {
  useLanguageInForce();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, R>>();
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
      open: (to: OpenedRoute) => goTo(navigation, to),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
