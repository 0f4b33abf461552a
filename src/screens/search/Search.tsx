import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getText } from '../../i18n';
import { MaterialIcons } from '../../ui/icons';
import { LinkPhaseOverlays } from '../../ui/LinkPhaseOverlays';
import { ListPicker } from '../../ui/ListPicker';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';
import { useScale } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { readStatusBarHeight } from '../../ui/statusBarHeight';
import { FittedText } from '../../ui/FittedText';
import { Text } from '../../ui/Text';
import { activateKeyProps } from '../../ui/keyProps';
import { useLanguagePicker } from '../../ui/useLanguagePicker';
import { useLink } from '../../ui/appServices';
import { useHeadingFocus } from '../../ui/useHeadingFocus';
import { useLeastWidth } from '../../ui/useLeastWidth';
import { useScreen } from '../../ui/useScreen';
import { BeaconArea } from './BeaconArea';
import { BluetoothHelpDialog } from './BluetoothHelpDialog';
import { FoundCards } from './FoundCards';
import { ReconnectOffer } from './ReconnectOffer';
import { useBluetoothHelp } from './useBluetoothHelp';
import { useConnectOnTap } from './useConnectOnTap';
import { useReconnectOffer } from './useReconnectOffer';
import { useScan } from './useScan';

/** Scan for fridges, bind or connect one, and go on to its control screen. */
export function Search() {
  const { navigation, open } = useScreen('Search', { exitOnDoubleBack: true });
  const api = useLink();
  const { colours, space } = useTheme();
  const { u } = useScale();
  const styles = useStyles();
  const [statusBarHeight] = useState(readStatusBarHeight);
  const scanButtonWidth = useLeastWidth(u(11), 2 * space.xxl);

  const help = useBluetoothHelp();
  const scan = useScan(api, help.show);
  const { cardsDisabled, connect } = useConnectOnTap(api, navigation, scan.stop);
  const offer = useReconnectOffer(connect, scan.stop, help.show);
  const language = useLanguagePicker();
  const openTips = () => open('Tips');
  const heading = useHeadingFocus();

  return (
    <ScrollView
      testID="route-Search"
      role="main"
      style={{ backgroundColor: colours.header }}
      contentContainerStyle={styles.screen}
      alwaysBounceVertical={false}
      showsVerticalScrollIndicator={false}
    >
      <ScreenStatusBar />
      <View style={[styles.titleRow, { marginTop: statusBarHeight + space.md }]}>
        <View style={styles.titleSide} />
        <View ref={heading} accessible role="heading" tabIndex={-1} style={styles.heading}>
          <FittedText style={[styles.title, { color: colours.onHeader }]}>{getText('addFridge')}</FittedText>
        </View>
        <Pressable
          testID="search-language-button"
          accessibilityRole="button"
          accessibilityLabel={getText('setLanguage')}
          onPress={language.open}
          hitSlop={u(0.3)}
          style={({ pressed }) => [styles.titleSide, pressed && styles.pressed]}
        >
          <MaterialIcons name="translate" size={Math.round(u(1.05))} color={colours.headerIcon} />
        </Pressable>
      </View>

      <BeaconArea colours={colours} pulsing={scan.pulsing} />

      <FoundCards colours={colours} disabled={cardsDisabled} onPress={connect} />

      <View style={styles.footer}>
        {offer.fridge && !cardsDisabled ? (
          <ReconnectOffer fridge={offer.fridge} colours={colours} onPress={offer.reconnect} />
        ) : null}
        <Pressable
          testID="search-scan-button"
          accessibilityRole="button"
          onPress={scan.toggle}
          style={({ pressed }) => [
            styles.scanButton,
            { minWidth: scanButtonWidth, backgroundColor: colours.headerAction },
            pressed && styles.pressed,
          ]}
        >
          <FittedText style={[styles.scanLabel, { color: colours.onHeaderAction }]}>
            {getText(scan.searching ? 'stopSearch' : 'search')}
          </FittedText>
        </Pressable>
        <Text style={[styles.hint, { color: colours.onHeaderMuted }]}>
          {getText('tips1')}{' '}
          <Text
            testID="search-tips-link"
            accessibilityRole="link"
            suppressHighlighting
            onPress={openTips}
            {...activateKeyProps(openTips)}
            style={[styles.link, { color: colours.onHeaderLink }]}
          >
            {getText('tips2')}
          </Text>
        </Text>
      </View>

      <LinkPhaseOverlays testIDPrefix="search" />
      <BluetoothHelpDialog missing={help.missing} colours={colours} onClose={help.close} />
      <ListPicker testID="search-language" {...language.picker} />
    </ScrollView>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flexGrow: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, minHeight: u(2) },
    titleSide: { width: u(2), height: u(2), alignItems: 'center', justifyContent: 'center' },
    heading: { flex: 1 },
    title: { textAlign: 'center', fontSize: font.headline, fontWeight: 'bold' },
    pressed: { opacity: 0.6 },
    footer: {
      alignItems: 'center',
      paddingHorizontal: space.xxl,
      paddingTop: space.xxxl,
      paddingBottom: space.huge,
    },
    scanButton: {
      maxWidth: '100%',
      minHeight: u(2),
      paddingVertical: space.xxs,
      borderRadius: u(1),
      paddingHorizontal: space.xxxl,
      alignItems: 'center',
      justifyContent: 'center',
    },
    scanLabel: { fontSize: font.title, fontWeight: 'bold' },
    hint: { fontSize: font.small, marginTop: space.xl, textAlign: 'center' },
    link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  }),
);
