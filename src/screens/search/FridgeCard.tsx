import { Pressable, StyleSheet, View } from 'react-native';

import type { FoundFridge } from '../../state/userState';
import { Text } from '../../ui/Text';
import { u } from '../../ui/scale';
import { FridgePicture } from '../../ui/FridgePicture';
import type { SearchPalette } from './palette';

interface FridgeCardProps {
  index: number;
  fridge: FoundFridge;
  palette: SearchPalette;
  showRssi: boolean;
  disabled: boolean;
  onPress(fridge: FoundFridge): void;
}

export const CARD_WIDTH = u(6);
const PICTURE_WIDTH = u(4.2);

/** One found fridge: its picture and name, with the signal strength above it in factory mode. */
export function FridgeCard({ index, fridge, palette, showRssi, disabled, onPress }: FridgeCardProps) {
  // An entry written after a bind carries no signal strength; it then shows nothing above its card.
  const rssi =
    showRssi && typeof fridge.rssi === 'number' && Number.isFinite(fridge.rssi) ? fridge.rssi : null;
  return (
    <View style={styles.slot}>
      <Text testID={`search-card-${index}-rssi`} style={[styles.rssi, { color: palette.rssi }]}>
        {rssi === null ? ' ' : String(rssi)}
      </Text>
      <Pressable
        testID={`search-card-${index}`}
        accessibilityRole="button"
        accessibilityLabel={fridge.name}
        disabled={disabled}
        onPress={() => onPress(fridge)}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: palette.cardBackground,
            borderColor: palette.cardBorder,
            shadowColor: palette.cardShadow,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.picture}>
          <FridgePicture width={PICTURE_WIDTH} colours={palette} />
        </View>
        <Text
          testID={`search-card-${index}-name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: palette.cardName }]}
        >
          {fridge.name}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: CARD_WIDTH, marginHorizontal: u(0.35), alignItems: 'center' },
  rssi: { fontSize: u(0.55), lineHeight: u(0.9), fontWeight: '600', marginBottom: u(0.2) },
  card: {
    width: CARD_WIDTH,
    height: u(6.6),
    borderRadius: u(0.6),
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: u(0.4),
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: u(0.15) },
    shadowOpacity: 0.18,
    shadowRadius: u(0.4),
    elevation: 4,
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.97 }] },
  picture: { marginBottom: u(0.5) },
  name: { fontSize: u(0.6), fontWeight: '600', maxWidth: '100%' },
});
