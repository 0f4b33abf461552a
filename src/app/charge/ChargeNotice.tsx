import { useState } from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { applyPhoneLanguage, getText } from '../../i18n';
import { MaterialCommunityIcons } from '../../ui/icons';
import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import type { WindowCharge } from './windowCharge.types';

const PALETTES = {
  light: { screen: '#eef2f5', heading: '#1f3142', text: '#3d5366', button: '#587992', buttonText: '#ffffff' },
  dark: { screen: '#11181e', heading: '#e6edf2', text: '#b3c2ce', button: '#3e5a70', buttonText: '#ffffff' },
};

/**
 * What a window that is not in charge shows instead of the app: that the app is open (or now used) in
 * another window, and "Use here" to take it over.
 */
export function ChargeNotice({ charge }: { charge: WindowCharge }) {
  const palette = PALETTES[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const lost = charge.lost();
  // A window that never had charge has not read the stored record: it speaks the browser's language.
  useState(() => (lost ? undefined : void applyPhoneLanguage('')));
  return (
    <View testID="window-elsewhere" style={[styles.screen, { backgroundColor: palette.screen }]}>
      <MaterialCommunityIcons name="lock" size={Math.round(u(2.4))} color={palette.text} />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.heading }]}>
        {getText(lost ? 'windowTakenElsewhere' : 'windowOpenElsewhere')}
      </Text>
      <Text style={[styles.body, { color: palette.text }]}>
        {getText(lost ? 'windowTakenElsewhereText' : 'windowOpenElsewhereText')}
      </Text>
      <Pressable
        testID="window-use-here"
        accessibilityRole="button"
        onPress={() => charge.takeOver()}
        style={[styles.button, { backgroundColor: palette.button }]}
      >
        <Text style={[styles.buttonText, { color: palette.buttonText }]}>{getText('windowUseHere')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: u(1.6) },
  title: { fontSize: u(0.85), fontWeight: 'bold', textAlign: 'center', marginTop: u(0.8) },
  body: { fontSize: u(0.62), lineHeight: u(0.95), textAlign: 'center', marginTop: u(0.5) },
  button: { marginTop: u(1.2), borderRadius: u(1), paddingVertical: u(0.45), paddingHorizontal: u(1.4) },
  buttonText: { fontSize: u(0.68), fontWeight: 'bold' },
});
