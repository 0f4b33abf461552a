import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Overlay } from './Overlay';
import { Text } from './Text';
import { u } from './scale';
import { definePalettes, HEADER_COLOUR, usePalette } from './palette';

interface LinkOverlayProps {
  testID: string;
  visible: boolean;
  title: string;
  message: string;
}

interface LinkOverlayPalette {
  backdrop: string;
  dialogBackground: string;
  dialogBorder: string;
  dialogTitle: string;
  dialogText: string;
  spinner: string;
}

const PALETTES = definePalettes<LinkOverlayPalette>({
  light: {
    backdrop: 'rgba(12, 22, 30, 0.55)',
    dialogBackground: '#FFFFFF',
    dialogBorder: 'transparent',
    dialogTitle: '#2B3A46',
    dialogText: '#4F5F6B',
    spinner: HEADER_COLOUR.light,
  },
  dark: {
    backdrop: 'rgba(0, 0, 0, 0.65)',
    dialogBackground: '#1E2124',
    dialogBorder: '#30363B',
    dialogTitle: '#ECEFF1',
    dialogText: '#B7C0C7',
    spinner: '#8CC3EC',
  },
});

/** A modal over the dimmed screen while a fridge is being bound or connected: spinner, title and text. */
export function LinkOverlay({ testID, visible, title, message }: LinkOverlayProps) {
  const palette = usePalette(PALETTES);
  return (
    <Overlay visible={visible} backdropColor={palette.backdrop} padding={u(1.5)}>
      <View
        testID={testID}
        style={[styles.box, { backgroundColor: palette.dialogBackground, borderColor: palette.dialogBorder }]}
      >
        <ActivityIndicator size="large" color={palette.spinner} />
        <Text style={[styles.title, { color: palette.dialogTitle }]}>{title}</Text>
        <Text style={[styles.message, { color: palette.dialogText }]}>{message}</Text>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: u(14),
    borderRadius: u(0.7),
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: u(1.2),
    paddingHorizontal: u(1.1),
    alignItems: 'center',
  },
  title: { fontSize: u(0.75), fontWeight: 'bold', marginTop: u(0.8) },
  message: { fontSize: u(0.6), lineHeight: u(0.9), textAlign: 'center', marginTop: u(0.45) },
});
