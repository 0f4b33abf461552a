import { MaterialIcons } from '../../ui/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { applyLanguage, getLocales, getText } from '../../i18n';
import type { LinkApi } from '../../link/api';
import { goTo } from '../../navigation/goTo';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useLanguageInForce, useUser } from '../../state/hooks';
import { userActions } from '../../state/userState';
import { ListPicker } from '../../ui/ListPicker';
import { usePalette } from '../../ui/palette';
import { u } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { readStatusBarHeight } from '../../ui/statusBarHeight';
import { Text } from '../../ui/Text';
import { BeaconArea } from './BeaconArea';
import { BluetoothHelpDialog } from './BluetoothHelpDialog';
import { FoundCards } from './FoundCards';
import { LinkOverlays } from './LinkOverlays';
import { SEARCH_PALETTES } from './palette';
import { ReconnectOffer } from './ReconnectOffer';
import { useBluetoothHelp } from './useBluetoothHelp';
import { useConnectOnTap } from './useConnectOnTap';
import { usePulse } from './usePulse';
import { useReconnectOffer } from './useReconnectOffer';
import { useScan } from './useScan';

/** Scan for fridges, bind or connect one, and go on to its control screen. */
export function Search() {
  useLanguageInForce();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Search'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Search'>>();
  const api: LinkApi | null = route.params?.api ?? null;
  const palette = usePalette(SEARCH_PALETTES);
  const [topMargin] = useState(() => readStatusBarHeight() + u(0.5));

  const help = useBluetoothHelp();
  const scan = useScan(api, help.show);
  const iconOpacity = usePulse(scan.pulsing);
  const { cardsDisabled, connect } = useConnectOnTap(api, navigation, scan.stop);
  const offer = useReconnectOffer(connect, scan.stop, help.show);
  const picker = useSearchLanguagePicker();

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
          onPress={picker.open}
          hitSlop={u(0.3)}
          style={({ pressed }) => [styles.titleSide, pressed && styles.pressed]}
        >
          <MaterialIcons name="translate" size={Math.round(u(1.05))} color={palette.headerIcon} />
        </Pressable>
      </View>

      <BeaconArea palette={palette} outerOpacity={iconOpacity} />

      <FoundCards palette={palette} disabled={cardsDisabled} onPress={connect} />

      <View style={styles.footer}>
        {offer.fridge && !cardsDisabled ? (
          <ReconnectOffer fridge={offer.fridge} palette={palette} onPress={offer.reconnect} />
        ) : null}
        <Pressable
          testID="search-scan-button"
          accessibilityRole="button"
          onPress={scan.toggle}
          style={({ pressed }) => [
            styles.scanButton,
            { backgroundColor: palette.buttonBackground },
            pressed && styles.pressed,
          ]}
        >
          <Text numberOfLines={1} style={[styles.scanLabel, { color: palette.buttonText }]}>
            {getText(scan.searching ? 'stopSearch' : 'search')}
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

      <LinkOverlays />
      <BluetoothHelpDialog missing={help.missing} palette={palette} onClose={help.close} />
      <ListPicker
        testID="search-language"
        visible={picker.visible}
        title={getText('setLanguage')}
        rows={picker.rows}
        preselectedIndex={picker.index}
        markedIndex={picker.marked}
        onPick={picker.pick}
        onClose={picker.close}
      />
    </ScrollView>
  );
}

function useSearchLanguagePicker() {
  const dispatch = useAppDispatch();
  const language = useUser('language');
  const [locales] = useState(getLocales);
  const [rows] = useState(() =>
    locales.map((entry) => ({ key: entry.label, label: entry.name, value: entry.label })),
  );
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const marked = locales.findIndex((entry) => entry.label === language);
  const open = () => {
    setIndex(marked < 0 ? 0 : marked);
    setVisible(true);
  };
  const pick = useCallback(
    (label: string) => {
      // Applied before it is stored, so the redraw that the stored change causes already shows it.
      void applyLanguage(label);
      dispatch(userActions.setLanguage(label));
      setVisible(false);
    },
    [dispatch],
  );
  const close = useCallback(() => setVisible(false), []);
  return { visible, rows, index, marked, open, pick, close };
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(0.5), height: u(2) },
  titleSide: { width: u(2), height: u(2), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: u(0.8), fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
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
