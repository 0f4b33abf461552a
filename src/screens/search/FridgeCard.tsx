import { StyleSheet, View } from 'react-native';

import type { FoundFridge } from '../../state/userState';
import { Text } from '../../ui/Text';
import { scaledStyles, type ThemeScale, type Colours } from '../../ui/theme';
import { FridgeTile } from '../../ui/FridgeTile';
import { shownRssi } from './foundCards';

interface FridgeCardProps {
  index: number;
  fridge: FoundFridge;
  colours: Colours;
  showRssi: boolean;
  disabled: boolean;
  onPress(fridge: FoundFridge): void;
}

/** One found fridge: its picture and name, with the signal strength above it in factory mode. */
export function FridgeCard({ index, fridge, colours, showRssi, disabled, onPress }: FridgeCardProps) {
  // An entry written after a bind carries no signal strength; it then shows nothing above its card.
  const rssi = shownRssi(fridge, showRssi);
  const styles = useStyles();
  return (
    <View style={styles.slot}>
      <Text testID={`search-card-${index}-rssi`} style={[styles.rssi, { color: colours.onHeaderMuted }]}>
        {rssi === null ? ' ' : String(rssi)}
      </Text>
      <FridgeTile
        testID={`search-card-${index}`}
        fridge={fridge}
        nameColour={colours.text}
        pictureWidth={styles.picture.width}
        disabled={disabled}
        style={styles.card}
        nameStyle={styles.name}
        onPress={onPress}
      />
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    picture: { width: u(4.2) },
    slot: { width: u(6), marginHorizontal: space.xs, alignItems: 'center' },
    rssi: { fontSize: font.small, lineHeight: u(0.9), fontWeight: '600', marginBottom: space.xxs },
    card: {
      width: u(6),
      minHeight: u(6.6),
      paddingHorizontal: space.sm,
      justifyContent: 'center',
      shadowOffset: { width: 0, height: u(0.15) },
      shadowOpacity: 0.18,
      shadowRadius: u(0.4),
      elevation: 4,
    },
    name: { fontSize: font.body, fontWeight: '600' },
  }),
);
