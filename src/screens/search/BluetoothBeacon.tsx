import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Animated, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { u } from '../../ui/scale';
import type { SearchPalette } from './palette';

interface BluetoothBeaconProps {
  palette: SearchPalette;
  /** The outer disc's opacity, which the scan's pulse drives. */
  outerOpacity: Animated.Value;
  disabled: boolean;
  onPress(): void;
}

// Whole device pixels keep the discs' edges crisp and exactly concentric.
const snap = (size: number) => PixelRatio.roundToNearestPixel(size);
const OUTER = snap(u(9));
const MIDDLE = snap(u(6.8));
const INNER = snap(u(4.6));
const SYMBOL = Math.round(u(2.4));

/** Three concentric discs around the Bluetooth symbol; the outer one pulses while a scan runs. */
export function BluetoothBeacon({ palette, outerOpacity, disabled, onPress }: BluetoothBeaconProps) {
  return (
    <Pressable
      testID="search-bluetooth-icon"
      accessibilityRole="button"
      accessibilityLabel="Bluetooth"
      disabled={disabled}
      onPress={onPress}
      style={styles.frame}
    >
      <Animated.View
        style={[styles.disc, styles.outer, { backgroundColor: palette.discOuter, opacity: outerOpacity }]}
      />
      <View style={[styles.disc, styles.middle, { backgroundColor: palette.discMiddle }]} />
      <View style={[styles.disc, styles.inner, { backgroundColor: palette.discInner }]}>
        <MaterialCommunityIcons name="bluetooth" size={SYMBOL} color={palette.bluetoothSymbol} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: OUTER, height: OUTER, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  outer: { width: OUTER, height: OUTER, borderRadius: OUTER / 2 },
  middle: { width: MIDDLE, height: MIDDLE, borderRadius: MIDDLE / 2 },
  inner: { width: INNER, height: INNER, borderRadius: INNER / 2 },
});
