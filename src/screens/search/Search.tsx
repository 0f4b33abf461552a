import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppDispatch, useLanguageInForce, useUser } from '../../state/hooks';
import type { RootStackParamList } from '../../navigation/routes';
import { userActions, type FoundFridge, LINK_PHASE } from '../../state/userState';
import { applyLanguage, getLocales, getText } from '../../i18n';
import type { LinkApi } from '../../link/api';
import { log } from '../../log';
import { addBackHandler } from '../../ui/backButton';
import { goBack } from '../../ui/goBack';
import { goTo } from '../../navigation/goTo';
import { ListPicker } from '../../ui/ListPicker';
import { usePalette } from '../../ui/palette';
import { u } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { readStatusBarHeight } from '../../ui/statusBarHeight';
import { Text } from '../../ui/Text';
import { showToast } from '../../ui/toast';
import { BEACON_SIZE, BluetoothBeacon } from './BluetoothBeacon';
import { FridgeCard } from './FridgeCard';
import { LinkOverlay } from '../../ui/LinkOverlay';
import { SEARCH_PALETTES } from './palette';
import { searchRadio } from './searchRadio';
import { useFactorySwitch } from './useFactorySwitch';
import { usePulse } from './usePulse';

/** The pause after a connect before "Home" opens, so the overlay can be seen to finish. */
export const HOME_DELAY_MS = 900;

// On a short window (a browser at desktop size, where the unit is at its largest) the discs shrink to the
// room left; below this they stay put and the page scrolls instead.
const BEACON_MIN_SIZE = BEACON_SIZE / 2;
const BEACON_MARGIN = u(0.8);

const exitOnDoubleBack = () => goBack(showToast);

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Scan for fridges, bind or connect one, and go on to its control screen. */
export function Search() {
  useLanguageInForce();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Search'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Search'>>();
  const palette = usePalette(SEARCH_PALETTES);
  const dispatch = useAppDispatch();
  const fridgeArr = useUser('fridgeArr');
  const language = useUser('language');
  const isSearch = useUser('isSearch');
  const isConnect = useUser('isConnect');
  const autoSearch = useUser('autoSearch');
  const showDemo = useUser('showDemo');
  const searching = isSearch === true;

  const api: LinkApi | null = route.params?.api ?? null;
  const [locales] = useState(getLocales);
  const [languageRows] = useState(() =>
    locales.map((entry) => ({ key: entry.label, label: entry.name, value: entry.label })),
  );
  const [topMargin] = useState(() => readStatusBarHeight() + u(0.5));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerIndex, setPickerIndex] = useState(0);
  const [cardsDisabled, setCardsDisabled] = useState(false);
  const [beaconSize, setBeaconSize] = useState(BEACON_SIZE);
  // The pulse shows while a scan that this screen started runs; it stops by itself when the scan ends.
  const [pulsing, setPulsing] = useState(false);
  const iconOpacity = usePulse(pulsing && searching);
  const factory = useFactorySwitch();

  const alive = useRef(true);
  const focused = useRef(false);
  const scanStarting = useRef(false);
  const connecting = useRef(false);
  const navigationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Handlers that outlive a draw read the newest values here.
  const latest = useRef({ api, autoSearch });
  useEffect(() => {
    latest.current = { api, autoSearch };
  }, [api, autoSearch]);

  const startScan = useCallback(async () => {
    if (scanStarting.current) return;
    scanStarting.current = true;
    // A scan asked for just before the screen lost focus or closed is dropped: nobody would see it.
    const stillWanted = () => alive.current && focused.current;
    try {
      for (;;) {
        const granted = await searchRadio.requestBluetoothPermissions();
        if (!stillWanted()) return;
        if (!granted) {
          showToast(getText('needLocPerm'));
          return;
        }
        const ready = await searchRadio.isBluetoothReady();
        if (!stillWanted()) return;
        if (ready) {
          const linkApi = latest.current.api;
          if (!linkApi) {
            log('search: no link api in the route parameters; cannot scan');
            return;
          }
          setPulsing(true);
          dispatch(userActions.setIsSearch(true));
          linkApi.startSearch();
          return;
        }
        try {
          await searchRadio.openBluetooth();
        } catch (error) {
          log(`search: Bluetooth stays off: ${reason(error)}`);
          return;
        }
        if (!stillWanted()) return;
      }
    } catch (error) {
      log(`search: starting a scan failed: ${reason(error)}`);
    } finally {
      scanStarting.current = false;
    }
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // The back button is taken over before anything else happens on focus, and given back last on blur.
      const removeBackHandler = addBackHandler(exitOnDoubleBack);
      if (latest.current.autoSearch) {
        dispatch(userActions.setAutoSearch(false));
        void startScan();
      }
      // The scan started above reports nothing before its permission answer, so this empties only old cards.
      dispatch(userActions.setFridgeArr([]));
      return () => {
        focused.current = false;
        setPulsing(false);
        void searchRadio.stopSearch();
        removeBackHandler();
      };
    }, [dispatch, startScan]),
  );

  // Closing the screen (a reset of the stack) gives up whatever this screen started.
  useEffect(
    () => () => {
      alive.current = false;
      if (navigationTimer.current !== null) clearTimeout(navigationTimer.current);
      navigationTimer.current = null;
      dispatch(userActions.setIsSearch(false));
      dispatch(userActions.setIsConnect(LINK_PHASE.idle));
      const linkApi = latest.current.api;
      linkApi?.stopReadTimer();
      void linkApi?.deviceDisconnect();
    },
    [dispatch],
  );

  const onScanButton = () => {
    if (searching) {
      setPulsing(false);
      void searchRadio.stopSearch();
    } else {
      void startScan();
    }
  };

  const onCardPress = (fridge: FoundFridge) => {
    if (connecting.current) return;
    const linkApi = latest.current.api;
    if (!linkApi) {
      log('search: no link api in the route parameters; cannot connect');
      return;
    }
    connecting.current = true;
    setCardsDisabled(true);
    setPulsing(false);
    void searchRadio.stopSearch();

    const attemptOver = () => {
      connecting.current = false;
      setCardsDisabled(false);
    };
    linkApi.deviceConnect(fridge.id).then(
      (result) => {
        if (!alive.current) return log(`search: connect to ${fridge.id} ended after the screen closed`);
        if (result > 0) {
          linkApi.startReadTimer();
          navigationTimer.current = setTimeout(() => {
            navigationTimer.current = null;
            dispatch(userActions.setIsConnect(LINK_PHASE.idle));
            attemptOver();
            goTo(navigation, 'Home', { api: linkApi });
          }, HOME_DELAY_MS);
          return;
        }
        log(`search: ${fridge.id} was not bound or connected (${result})`);
        void linkApi.deviceDisconnect();
        dispatch(userActions.setIsConnect(LINK_PHASE.idle));
        attemptOver();
      },
      (error: unknown) => {
        log(`search: connect to ${fridge.id} failed: ${reason(error)}`);
        if (!alive.current) return;
        dispatch(userActions.setIsConnect(LINK_PHASE.idle));
        attemptOver();
      },
    );
  };

  const openPicker = () => {
    const index = locales.findIndex((entry) => entry.label === language);
    setPickerIndex(index < 0 ? 0 : index);
    setPickerOpen(true);
  };

  const pickLanguage = useCallback(
    (label: string) => {
      // Applied before it is stored, so the redraw that the stored change causes already shows it.
      void applyLanguage(label);
      dispatch(userActions.setLanguage(label));
      setPickerOpen(false);
    },
    [dispatch],
  );
  const closePicker = useCallback(() => setPickerOpen(false), []);

  const fitBeacon = useCallback((event: LayoutChangeEvent) => {
    const room = event.nativeEvent.layout.height - BEACON_MARGIN;
    setBeaconSize(Math.max(BEACON_MIN_SIZE, Math.min(BEACON_SIZE, room)));
  }, []);

  const openTips = () => goTo(navigation, 'Tips', api ? { api } : undefined);

  return (
    <ScrollView
      testID="route-Search"
      style={{ backgroundColor: palette.screen }}
      contentContainerStyle={styles.screen}
      alwaysBounceVertical={false}
      showsVerticalScrollIndicator={false}
    >
      <ScreenStatusBar />
      <View style={[styles.titleRow, { marginTop: topMargin }]}>
        <View style={styles.titleSide} />
        <Text numberOfLines={1} style={[styles.title, { color: palette.title }]}>
          {getText('addFridge')}
        </Text>
        <Pressable
          testID="search-language-button"
          accessibilityRole="button"
          accessibilityLabel={getText('setLanguage')}
          onPress={openPicker}
          hitSlop={u(0.3)}
          style={({ pressed }) => [styles.titleSide, pressed && styles.pressed]}
        >
          <MaterialIcons name="translate" size={Math.round(u(1.05))} color={palette.headerIcon} />
        </Pressable>
      </View>

      <View style={styles.beacon} onLayout={fitBeacon}>
        <BluetoothBeacon
          size={beaconSize}
          palette={palette}
          outerOpacity={iconOpacity}
          disabled={factory.busy}
          onPress={factory.onTap}
        />
      </View>

      <ScrollView
        horizontal
        testID="search-card-row"
        showsHorizontalScrollIndicator={false}
        style={styles.cardRow}
        contentContainerStyle={styles.cardRowContent}
      >
        {fridgeArr.map((fridge, index) => (
          <FridgeCard
            // Keyed by position: the list is re-sorted by signal strength at every publication.
            key={index}
            index={index}
            fridge={fridge}
            palette={palette}
            showRssi={showDemo}
            disabled={cardsDisabled}
            onPress={onCardPress}
          />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          testID="search-scan-button"
          accessibilityRole="button"
          onPress={onScanButton}
          style={({ pressed }) => [
            styles.scanButton,
            { backgroundColor: palette.buttonBackground },
            pressed && styles.pressed,
          ]}
        >
          <Text numberOfLines={1} style={[styles.scanLabel, { color: palette.buttonText }]}>
            {getText(searching ? 'stopSearch' : 'search')}
          </Text>
        </Pressable>
        <Text style={[styles.hint, { color: palette.hint }]}>
          {getText('tips1')}{' '}
          <Text
            testID="search-tips-link"
            accessibilityRole="link"
            suppressHighlighting
            onPress={openTips}
            style={[styles.link, { color: palette.link }]}
          >
            {getText('tips2')}
          </Text>
        </Text>
      </View>

      <LinkOverlay
        testID="search-bind-overlay"
        visible={isConnect === LINK_PHASE.binding}
        title={getText('tips')}
        message={getText('bindConfirm')}
      />
      <LinkOverlay
        testID="search-connecting-overlay"
        visible={isConnect === LINK_PHASE.connecting}
        title={getText('tips')}
        message={getText('connecting')}
      />
      <ListPicker
        testID="search-language"
        visible={pickerOpen}
        title={getText('setLanguage')}
        rows={languageRows}
        preselectedIndex={pickerIndex}
        markedIndex={locales.findIndex((entry) => entry.label === language)}
        onPick={pickLanguage}
        onClose={closePicker}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(0.5), height: u(2) },
  titleSide: { width: u(2), height: u(2), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: u(0.8), fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  beacon: {
    flex: 1,
    minHeight: BEACON_MIN_SIZE + BEACON_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexGrow: 0, height: u(8.6) },
  cardRowContent: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: u(0.65),
  },
  footer: { alignItems: 'center', paddingHorizontal: u(1), paddingTop: u(1.2), paddingBottom: u(1.6) },
  scanButton: {
    minWidth: u(11),
    maxWidth: '100%',
    height: u(2),
    borderRadius: u(1),
    paddingHorizontal: u(1.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanLabel: { fontSize: u(0.68), fontWeight: 'bold' },
  hint: { fontSize: u(0.56), marginTop: u(0.9), textAlign: 'center' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
