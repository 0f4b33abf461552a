import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../state/hooks';
import type { FridgeEntry } from '../../state/userState';
import { useScale } from '../../ui/scale';
import { scaledStyles, type ThemeScale, type Colours } from '../../ui/theme';
import { Text } from '../../ui/Text';

interface ReconnectOfferProps {
  fridge: FridgeEntry;
  colours: Colours;
  onPress(): void;
}

/** The stored fridge, one tap away from being connected again. */
export function ReconnectOffer({ fridge, colours, onPress }: ReconnectOfferProps) {
  const text = useText();
  const { u } = useScale();
  const styles = useStyles();
  return (
    <Pressable
      testID="search-reconnect"
      accessibilityRole="button"
      accessibilityLabel={`${text('reconnect')}: ${fridge.name}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.offer,
        {
          backgroundColor: colours.surfaceRaised,
          borderColor: colours.border,
          shadowColor: colours.shadow,
        },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name="bluetooth" size={Math.round(u(1.1))} color={colours.accentText} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.action, { color: colours.accentText }]}>
          {text('reconnect')}
        </Text>
        <Text testID="search-reconnect-name" numberOfLines={1} style={[styles.name, { color: colours.text }]}>
          {fridge.name}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    offer: {
      flexDirection: 'row',
      alignItems: 'center',
      width: u(13),
      maxWidth: '100%',
      minHeight: u(2.4),
      borderRadius: u(0.6),
      borderWidth: StyleSheet.hairlineWidth,
      paddingHorizontal: space.lg,
      paddingVertical: space.xs,
      marginBottom: space.xl,
      shadowOffset: { width: 0, height: u(0.15) },
      shadowOpacity: 0.18,
      shadowRadius: u(0.4),
      elevation: 4,
    },
    texts: { flex: 1, marginStart: space.lg },
    action: { fontSize: font.body, fontWeight: 'bold' },
    name: { fontSize: font.small, marginTop: space.xxxs },
    pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  }),
);
