import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Overlay } from './Overlay';
import { Text } from './Text';
import { useScale } from './scale';
import { scaledStyles, useTheme, type ThemeScale } from './theme';

interface LinkOverlayProps {
  testID: string;
  visible: boolean;
  title: string;
  message: string;
}

/** A modal over the dimmed screen while a fridge is being bound or connected: spinner, title and text. */
export function LinkOverlay({ testID, visible, title, message }: LinkOverlayProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  return (
    <Overlay visible={visible} backdropColor={colours.overlay} padding={u(1.5)} label={title}>
      <View
        testID={testID}
        style={[styles.box, { backgroundColor: colours.surfaceRaised, borderColor: colours.raisedEdge }]}
      >
        <ActivityIndicator size="large" color={colours.accentText} aria-label={title} />
        <Text style={[styles.title, { color: colours.text }]}>{title}</Text>
        <Text style={[styles.message, { color: colours.textSecondary }]}>{message}</Text>
      </View>
    </Overlay>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    box: {
      width: '100%',
      maxWidth: u(14),
      borderRadius: u(0.7),
      borderWidth: StyleSheet.hairlineWidth,
      paddingVertical: space.xxxl,
      paddingHorizontal: space.xxxl,
      alignItems: 'center',
    },
    title: { fontSize: font.heading, fontWeight: 'bold', marginTop: space.xl },
    message: { fontSize: font.body, lineHeight: u(0.9), textAlign: 'center', marginTop: space.sm },
  }),
);
