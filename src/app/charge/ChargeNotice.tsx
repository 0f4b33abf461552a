import { useState } from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { applyPhoneLanguage, getText } from '../../i18n';
import { MaterialCommunityIcons } from '../../ui/icons';
import { THEMES, scaledStyles, type ThemeScale } from '../../ui/theme';
import { useScale } from '../../ui/scale';
import { Text } from '../../ui/Text';
import type { WindowCharge } from './windowCharge.types';

/**
 * What a window that is not in charge shows instead of the app: that the app is open (or now used) in
 * another window, and "Use here" to take it over.
 */
export function ChargeNotice({ charge }: { charge: WindowCharge }) {
  // The record (and with it the scheme the owner picked) is not read in a window that waits: the device's
  // scheme it is.
  const { colours } = THEMES[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const lost = charge.lost();
  const styles = useStyles();
  const { u } = useScale();
  // A window that never had charge has not read the stored record: it speaks the browser's language.
  useState(() => (lost ? undefined : void applyPhoneLanguage('')));
  return (
    <View testID="window-elsewhere" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <MaterialCommunityIcons name="lock" size={Math.round(u(2.4))} color={colours.textSecondary} />
      <Text accessibilityRole="header" style={[styles.title, { color: colours.text }]}>
        {getText(lost ? 'windowTakenElsewhere' : 'windowOpenElsewhere')}
      </Text>
      <Text style={[styles.body, { color: colours.textSecondary }]}>
        {getText(lost ? 'windowTakenElsewhereText' : 'windowOpenElsewhereText')}
      </Text>
      <Pressable
        testID="window-use-here"
        accessibilityRole="button"
        onPress={() => charge.takeOver()}
        style={[styles.button, { backgroundColor: colours.accent }]}
      >
        <Text style={[styles.buttonText, { color: colours.onAccent }]}>{getText('windowUseHere')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.huge },
    title: { fontSize: font.headline, fontWeight: 'bold', textAlign: 'center', marginTop: space.xl },
    body: { fontSize: font.body, lineHeight: u(0.95), textAlign: 'center', marginTop: space.md },
    button: {
      marginTop: space.xxxl,
      borderRadius: u(1),
      paddingVertical: space.sm,
      paddingHorizontal: space.xxxl,
    },
    buttonText: { fontSize: font.title, fontWeight: 'bold' },
  }),
);
