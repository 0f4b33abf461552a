import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, View } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/icons';
import type { Colours } from '../../ui/theme';
import { PulsingDisc } from './PulsingDisc';

/** The outer disc's diameter when there is room for it, in screen units. */
export const BEACON_UNITS = 9;

interface BluetoothBeaconProps {
  /** The outer disc's diameter; the inner discs and the symbol keep their proportions to it. */
  size: number;
  colours: Colours;
  /** The outer disc pulses while a scan runs. */
  pulsing: boolean;
  disabled: boolean;
  onPress(): void;
}

// Whole device pixels keep the discs' edges crisp and exactly concentric.
const snap = (length: number) => PixelRatio.roundToNearestPixel(length);
const MIDDLE_RATIO = 6.8 / 9;
const INNER_RATIO = 4.6 / 9;
const SYMBOL_RATIO = 2.4 / 9;

function discStyle(diameter: number, backgroundColor: string) {
  return {
    position: 'absolute' as const,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
}

/** Three concentric discs around the Bluetooth symbol; the outer one pulses while a scan runs. */
export const BluetoothBeacon = memo(function BluetoothBeacon({
  size,
  colours,
  pulsing,
  disabled,
  onPress,
}: BluetoothBeaconProps) {
  const looks = useMemo(() => {
    const outer = snap(size);
    return {
      frame: {
        width: outer,
        height: outer,
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
      },
      outer: discStyle(outer, colours.scanHaloOuter),
      middle: discStyle(snap(size * MIDDLE_RATIO), colours.scanHaloInner),
      inner: discStyle(snap(size * INNER_RATIO), colours.scanDisc),
      symbol: Math.round(size * SYMBOL_RATIO),
    };
  }, [size, colours]);

  return (
    <Pressable
      testID="search-bluetooth-icon"
      accessibilityRole="button"
      accessibilityLabel="Bluetooth"
      disabled={disabled}
      onPress={onPress}
      style={looks.frame}
    >
      <PulsingDisc testID="search-bluetooth-pulse" style={looks.outer} pulsing={pulsing} />
      <View style={looks.middle} />
      <View style={looks.inner}>
        <MaterialCommunityIcons name="bluetooth" size={looks.symbol} color={colours.scanSymbol} />
      </View>
    </Pressable>
  );
});
