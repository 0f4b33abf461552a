import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, log } from '../../log';
import { useText } from '../../state/hooks';
import { font, space, useTheme } from '../../ui/theme';
import { u } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { Text } from '../../ui/Text';
import { Title } from '../../ui/Title';
import { useScreen } from '../../ui/useScreen';

function Loading() {
  const { colours } = useTheme();
  return (
    <View
      testID="route-History-loading"
      role="main"
      style={[styles.screen, { backgroundColor: colours.surface }]}
    />
  );
}

/** What opens in place of the charts when their code could not be fetched (a browser offline, say). */
function HistoryUnavailable() {
  const { back } = useScreen('History');
  const { colours } = useTheme();
  const text = useText();
  return (
    <View testID="route-History" role="main" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <ScreenStatusBar />
      <Title title={text('history')} showLeft goBack={back} />
      <View style={styles.body}>
        <Text testID="history-load-failed" style={[styles.message, { color: colours.textMuted }]}>
          {text('historyLoadFailed')}
        </Text>
      </View>
    </View>
  );
}

type LoadScreen = () => Promise<{ History: ComponentType }>;

/**
 * A route that loads its screen with `load` when it is first drawn, with the screen's ground meanwhile. A
 * failed load shows why and logs it; since a lazy component keeps its failure, the next opening loads anew.
 */
export function lazyHistoryRoute(load: LoadScreen): ComponentType {
  const lazyScreen = (): ComponentType =>
    lazy<ComponentType>(() =>
      load().then(
        (module) => ({ default: module.History }),
        (error: unknown) => {
          log(`history: the screen's code did not load: ${errorText(error)}`);
          Screen = lazyScreen();
          return { default: HistoryUnavailable };
        },
      ),
    );
  let Screen = lazyScreen();
  return function HistoryRoute() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
}

// The charts and their maths are loaded when History is first opened: in the browser they are a chunk of
// their own, so the app's first load does not carry them.
export const HistoryRoute = lazyHistoryRoute(() => import('./History'));

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.huge },
  message: { fontSize: font.lead, lineHeight: u(0.95), textAlign: 'center' },
});
