import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { screenForRoute } from '../screens';
import { useText, useUser } from '../state/hooks';
import { useAddressSync } from './addresses/addressSync';
import { pageTitle } from './addresses/pageTitle';
import { useAlertRunning } from './alerts/runAlerts';
import { followLanguageDirection } from './direction/followDirection';
import { GestureRoot } from './gestureRoot';
import { ChargeNotice } from './charge/ChargeNotice';
import { persistInCharge, windowCharge } from './charge/runCharge';
import { useWindowCharge } from './charge/useWindowCharge';
import { useHistoryRecording } from './history/runHistory';
import { runServices } from './runServices';
import { useStorageNotices } from './storage/useStorageNotices';
import { useFleetWatching } from './watch/runWatch';
import { navigationRef } from '../navigation/navigationRef';
import { ROUTE_ORDER, type RootStackParamList, type RouteName } from '../navigation/routes';
import { persistor, store, type AppStore } from '../state/store';
import { AppServicesProvider, type AppServices } from '../ui/appServices';
import { useAlertAnnouncements } from '../ui/alertAnnouncements';
import { useLinkAnnouncements } from '../ui/linkAnnouncements';
import { useReducedMotion } from '../ui/useReducedMotion';
import { THEMES } from '../ui/theme';
import { followLanguageInLayout, LayoutDirectionRoot } from '../ui/layoutDirection';
import { showToast } from '../ui/toast';
import type { Persistor } from 'redux-persist';

// Between screens, as they slide, the stack shows the light scheme's header colour in both schemes.
export const STACK_BACKGROUND = THEMES.light.colours.header;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: STACK_BACKGROUND },
};

export const STACK_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: false,
  // In a browser a screen's content must not make the page itself taller and scroll it.
  cardStyle: { flex: 1 },
};

const Stack = createStackNavigator<RootStackParamList>();

// In a browser the address sync names the page, in the language in force, rather than by the route's name.
const TITLE_BY_SYNC = { enabled: false } as const;

/** The stack of the eight routes, opened at "Login". */
/** Says the link's phase changes; on its own, so that a change of phase never redraws the stack. */
function LinkAnnouncer() {
  useLinkAnnouncements();
  return null;
}

/**
 * Says each new alert once; apart from the banners, which are drawn again on every return to Home and a
 * second time over the lost-link overlay, and would say it each time.
 */
function AlertAnnouncer() {
  useAlertAnnouncements();
  return null;
}

export function ScreenStack() {
  const text = useText();
  const fridgeName = useUser('hasInfo')?.name ?? null;
  const titleFor = useCallback(
    (route: RouteName | null) => pageTitle(route, text, fridgeName),
    [text, fridgeName],
  );
  useAddressSync(navigationRef, titleFor);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={TITLE_BY_SYNC}>
      <Screens />
      <LinkAnnouncer />
      <AlertAnnouncer />
    </NavigationContainer>
  );
}

const STILL_OPTIONS: StackNavigationOptions = { ...STACK_OPTIONS, animation: 'none' };

function Screens() {
  // Under "reduce motion" a new screen stands in place of the last instead of sliding in.
  const still = useReducedMotion();
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={still ? STILL_OPTIONS : STACK_OPTIONS}>
      {ROUTE_ORDER.map((name) => (
        <Stack.Screen key={name} name={name} component={screenForRoute(name)} />
      ))}
    </Stack.Navigator>
  );
}

interface AppRootProps {
  appStore: AppStore;
  appPersistor: Persistor;
  services: AppServices;
}

/**
 * Store, restore gate (nothing at all until the stored record is back), toast host, stack. The toast host
 * reads the safe-area insets, so their provider sits just above it.
 */
export function AppRoot({ appStore, appPersistor, services }: AppRootProps) {
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={appStore}>
        <PersistGate persistor={appPersistor} loading={null}>
          <SafeAreaProvider>
            <LayoutDirectionRoot>
              <RootSiblingParent>
                <AppServicesProvider services={services}>
                  <ScreenStack />
                </AppServicesProvider>
              </RootSiblingParent>
            </LayoutDirectionRoot>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

/** The app while its window is the one in charge: the record is read, history records, alerts run. */
function InCharge() {
  useStorageNotices();
  useEffect(persistInCharge, []);
  useHistoryRecording();
  useAlertRunning();
  useFleetWatching();
  useEffect(() => followLanguageDirection({ follow: followLanguageInLayout, tell: showToast }), []);
  return <AppRoot appStore={store} appPersistor={persistor} services={runServices()} />;
}

/** The root view registered with the phone (and the browser's frame). */
export function Nav() {
  const charge = useWindowCharge(windowCharge);
  if (charge === 'inCharge') return <InCharge />;
  return charge === 'elsewhere' ? <ChargeNotice charge={windowCharge} /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
