import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBluetoothOff, useLink } from './appServices';
import { errorText, log } from '../log';
import { goTo } from '../navigation/goTo';
import { resetToLogin } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { useAppDispatch, useText, useUser } from '../state/hooks';
import { LINK_PHASE, userActions } from '../state/userState';
import { AlertBanner } from './AlertBanner';
import { Overlay } from './Overlay';
import { readStatusBarHeight } from './statusBarHeight';
import { useScale } from './scale';
import { Text } from './Text';
import { scaledStyles, useTheme, type ThemeScale } from './theme';

export interface LoadProps {
  flag: boolean;
  text: string;
  /** Drawn at the top of the overlay, above the dimmed screen (the alert banner). */
  top?: ReactNode;
}

/**
 * The busy overlay: a modal layer over the whole window that takes every touch beneath it. Shown while
 * `flag` is true; it fades in and out, and draws nothing at all while hidden.
 */
export function Load({ flag, text, top }: LoadProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <Overlay visible={flag} backdropColor={colours.overlayStrong} backdropTestID="load-backdrop" label={text}>
      {top ? (
        <View testID="load-top" style={styles.top}>
          {top}
        </View>
      ) : null}
      <View style={[styles.panel, { backgroundColor: colours.surfaceRaised }]}>
        <ActivityIndicator size="large" color={colours.accentText} aria-label={text} />
        <Text style={[styles.text, { color: colours.text }]} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </Overlay>
  );
}

/** How long a lost link keeps the owner waiting before the overlay offers a way on. */
const WAY_ON_AFTER_MS = 10000;

/**
 * While the link is lost, the screen's busy overlay "Connecting..." covers it and Home goes on reconnecting
 * without end. A fridge that was carried away or switched off may never come back, so after a while the
 * overlay also offers a way on: another fridge from the list, or a new search. Only the screen on top shows
 * it, so the fridge list opened from here is not covered by the overlay of a screen beneath.
 */
export const LostLinkOverlay = memo(function LostLinkOverlay({
  onOpenFridge,
}: {
  /** Where the alert banner above the overlay leads for another fridge's alert (see `AlertBanner`). */
  onOpenFridge?: (fridgeId: string) => void;
}) {
  const api = useLink();
  const text = useText();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const lost = useUser('isConnect') === LINK_PHASE.lost;
  const { colours } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const bluetoothOff = useBluetoothOff();

  const [wayOn, setWayOn] = useState(false);
  const [wasLost, setWasLost] = useState(lost);
  if (lost !== wasLost) {
    setWasLost(lost);
    // Each loss waits anew before it offers the way on.
    if (!lost) setWayOn(false);
  }
  useEffect(() => {
    if (!lost) return undefined;
    const timer = setTimeout(() => setWayOn(true), WAY_ON_AFTER_MS);
    return () => clearTimeout(timer);
  }, [lost]);

  const leaving = useRef(false);
  const chooseAnother = useCallback(() => goTo(navigation, 'FridgeHome'), [navigation]);
  // The lost fridge stays paired; the app lets it go and starts over with a scan, as the fridge list's
  // "Search more fridges" does.
  const searchAgain = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    dispatch(userActions.setAutoSearch(true));
    dispatch(userActions.setHasInfo(null));
    void api
      .deviceDisconnect()
      .catch((error: unknown) => log(`lost link: disconnect failed: ${errorText(error)}`))
      .then(() => resetToLogin());
  }, [api, dispatch]);

  // With Bluetooth off no fridge can answer: that is said at once, with how to switch it back on.
  // An alert that holds stays readable above the overlay: a lost link is when it matters most.
  const banner = <AlertBanner onOpenFridge={onOpenFridge} />;
  if (!wayOn && !bluetoothOff) return <Load flag={lost && focused} text={text('connecting')} top={banner} />;
  return (
    <Overlay
      visible={lost && focused}
      backdropColor={colours.overlayStrong}
      backdropTestID="load-backdrop"
      padding={u(1.2)}
      label={text('connecting')}
    >
      <View testID="load-top" style={styles.top}>
        {banner}
      </View>
      <View testID="lost-link-way-on" style={[styles.wide, { backgroundColor: colours.surfaceRaised }]}>
        <ActivityIndicator size="large" color={colours.accentText} aria-label={text('connecting')} />
        <Text style={[styles.text, { color: colours.text }]}>{text('connecting')}</Text>
        <Text testID="lost-link-hint" style={[styles.hint, { color: colours.textSecondary }]}>
          {text(bluetoothOff ? 'bluetoothOff' : 'lostLink')}
        </Text>
        <Pressable
          testID="lost-link-other-fridge"
          accessibilityRole="button"
          onPress={chooseAnother}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colours.accent },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: colours.onAccent }]}>{text('otherFridge')}</Text>
        </Pressable>
        <Pressable
          testID="lost-link-search"
          accessibilityRole="button"
          onPress={searchAgain}
          style={({ pressed }) => [
            styles.button,
            styles.secondary,
            { borderColor: colours.accentText },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: colours.accentText }]}>{text('findFridges')}</Text>
        </Pressable>
      </View>
    </Overlay>
  );
});

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    top: { position: 'absolute', top: readStatusBarHeight() + space.md, start: 0, end: 0 },
    // A square at the usual text size; a larger "Connecting..." makes it wider and taller, never cut.
    panel: {
      minWidth: u(6),
      maxWidth: u(14),
      minHeight: u(6),
      borderRadius: u(0.4),
      padding: space.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    wide: {
      width: '100%',
      maxWidth: u(14),
      borderRadius: u(0.4),
      paddingVertical: space.xl,
      paddingHorizontal: space.lg,
      alignItems: 'stretch',
    },
    text: {
      marginTop: space.sm,
      fontSize: font.small,
      fontWeight: 'bold',
      textAlign: 'center',
    },
    hint: {
      marginTop: space.xs,
      marginBottom: space.xs,
      fontSize: font.caption,
      lineHeight: u(0.75),
      textAlign: 'center',
    },
    button: {
      marginTop: space.xs,
      minHeight: u(1.6),
      paddingVertical: space.xs,
      paddingHorizontal: space.sm,
      borderRadius: u(0.8),
      alignItems: 'center',
      justifyContent: 'center',
    },
    secondary: { borderWidth: 1 },
    pressed: { opacity: 0.7 },
    buttonText: { fontSize: font.caption, fontWeight: 'bold', textAlign: 'center' },
  }),
);
