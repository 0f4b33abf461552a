import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageKey } from '../i18n';
import { errorText, log } from '../log';
import type { RouteName } from '../navigation/routes';
import { useText } from '../state/hooks';
import { scaledStyles, useTheme, type ThemeScale } from '../ui/theme';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { useHeadingFocus } from '../ui/useHeadingFocus';
import { useScreen } from '../ui/useScreen';

export interface LazyRouteTexts {
  /** The screen's title, shown over the notice when its code could not be fetched. */
  title: MessageKey;
  /** The notice that says so. */
  failed: MessageKey;
}

/**
 * A route whose screen is loaded with `load` when the route is first drawn: in the browser the screen is a
 * chunk of its own, so the app's first load does not carry it. Meanwhile the route shows the screen's
 * ground. A failed load (a browser offline before the app was ever kept) shows why with a way back and
 * logs it; since a lazy component keeps its failure, the next opening loads anew.
 */
export function lazyRoute(route: RouteName, load: () => Promise<ComponentType>, texts: LazyRouteTexts) {
  // The ground holds the keyboard's focus, named as the screen, until the screen's own heading takes it:
  // the screen beneath has let it go, and a focus left with the page would send the next Tab elsewhere.
  function Loading() {
    const ground = useHeadingFocus();
    const { colours } = useTheme();
    const styles = useStyles();
    const text = useText();
    return (
      <View
        ref={ground}
        testID={`route-${route}-loading`}
        role="main"
        tabIndex={-1}
        aria-label={text(texts.title)}
        style={[styles.screen, { backgroundColor: colours.surface }]}
      />
    );
  }

  function Unavailable() {
    const { back } = useScreen(route);
    const { colours } = useTheme();
    const styles = useStyles();
    const text = useText();
    return (
      <View
        testID={`route-${route}`}
        role="main"
        style={[styles.screen, { backgroundColor: colours.surface }]}
      >
        <ScreenStatusBar />
        <Title title={text(texts.title)} showLeft goBack={back} />
        <View style={styles.body}>
          <Text testID="screen-load-failed" style={[styles.message, { color: colours.textMuted }]}>
            {text(texts.failed)}
          </Text>
        </View>
      </View>
    );
  }

  const lazyScreen = (): ComponentType =>
    lazy<ComponentType>(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          log(`${route}: the screen's code did not load: ${errorText(error)}`);
          Screen = lazyScreen();
          return { default: Unavailable };
        },
      ),
    );
  let Screen = lazyScreen();

  function LazyRoute() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  }
  LazyRoute.displayName = `LazyRoute(${route})`;
  return LazyRoute;
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.huge },
    message: { fontSize: font.lead, lineHeight: u(0.95), textAlign: 'center' },
  }),
);
