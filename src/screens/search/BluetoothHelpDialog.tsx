import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageKey } from '../../i18n';
import type { BluetoothMissing } from '../../radio/types';
import { useText } from '../../state/hooks';
import { Overlay } from '../../ui/Overlay';
import { useScale } from '../../ui/scale';
import { scaledStyles, type ThemeScale, type Colours } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { openVirtualFleet } from './virtualFleet';

interface BluetoothHelpDialogProps {
  missing: BluetoothMissing | null;
  colours: Colours;
  onClose(): void;
}

const HELP_TEXT = {
  adapter: 'noBluetoothAdapter',
  'web-bluetooth': 'noWebBluetooth',
  'web-bluetooth-flag': 'webBluetoothFlag',
} as const satisfies Record<BluetoothMissing, MessageKey>;

/** What is missing for reaching real fridges, what to do about it, and the way to the virtual fridges. */
export function BluetoothHelpDialog({ missing, colours, onClose }: BluetoothHelpDialogProps) {
  const getText = useText();
  const { u } = useScale();
  const styles = useStyles();
  return (
    <Overlay
      visible={missing !== null}
      backdropColor={colours.overlay}
      onBackdropPress={onClose}
      label={getText('bluetoothUnavailable')}
      onClose={onClose}
      backdropTestID="search-bluetooth-help-backdrop"
      padding={u(1.2)}
    >
      {/* A tap on the text is for reading it: only the backdrop and the buttons close the help. */}
      <Pressable
        testID="search-bluetooth-help"
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: colours.surfaceRaised, borderColor: colours.raisedEdge }]}
      >
        <Text style={[styles.title, { color: colours.text }]}>{getText('bluetoothUnavailable')}</Text>
        <Text testID="search-bluetooth-help-text" style={[styles.text, { color: colours.textSecondary }]}>
          {getText(HELP_TEXT[missing ?? 'web-bluetooth'])}
        </Text>
        {openVirtualFleet ? (
          <Text style={[styles.text, { color: colours.textSecondary }]}>
            {getText('virtualFleetEverywhere')}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="search-bluetooth-help-ok"
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colours.accent },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonLabel, { color: colours.onAccent }]}>{getText('btnOK')}</Text>
          </Pressable>
          {openVirtualFleet ? (
            <Pressable
              testID="search-bluetooth-help-virtual"
              accessibilityRole="button"
              onPress={openVirtualFleet}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonLabel, { color: colours.accentText }]}>
                {getText('useVirtualFridges')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </Overlay>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    box: {
      width: '100%',
      maxWidth: u(15),
      borderRadius: u(0.7),
      borderWidth: StyleSheet.hairlineWidth,
      paddingHorizontal: space.xxl,
      paddingTop: space.xxl,
      paddingBottom: space.lg,
    },
    title: { fontSize: font.title, fontWeight: 'bold', marginBottom: space.md },
    text: { fontSize: font.small, lineHeight: u(0.84), marginBottom: space.sm },
    buttons: { marginTop: space.sm, alignItems: 'stretch' },
    button: {
      minHeight: u(1.8),
      borderRadius: u(0.9),
      paddingHorizontal: space.xl,
      paddingVertical: space.xs,
      marginBottom: space.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonLabel: { fontSize: font.body, fontWeight: 'bold', textAlign: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
