import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScale } from '../../ui/scale';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { BEACON_UNITS, BluetoothBeacon } from './BluetoothBeacon';
import type { Colours } from '../../ui/theme';
import { useFactorySwitch } from './useFactorySwitch';

// On a short window (a browser at desktop size, where the unit is at its largest) the discs shrink to the
// room left; below half their size they stay put and the page scrolls instead.
const BEACON_MARGIN_UNITS = 0.8;

interface BeaconAreaProps {
  colours: Colours;
  pulsing: boolean;
}

/**
 * The room between the title and the cards, with the Bluetooth icon in the middle. The icon holds the
 * hidden factory-mode switch, so only this part redraws when the busy flag moves.
 */
export function BeaconArea({ colours, pulsing }: BeaconAreaProps) {
  const factory = useFactorySwitch();
  // Under "reduce motion" the scan shows in the button's label alone; the disc stands still.
  const still = useReducedMotion();
  const { u } = useScale();
  const full = u(BEACON_UNITS);
  const least = full / 2;
  const margin = u(BEACON_MARGIN_UNITS);
  // The room the area was last given; the size follows it and the unit, whichever moves.
  const [room, setRoom] = useState<number | null>(null);
  const fit = useCallback((event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height), []);
  const size = room === null ? full : Math.max(least, Math.min(full, room - margin));
  return (
    <View style={[styles.area, { minHeight: least + margin }]} onLayout={fit}>
      <BluetoothBeacon
        size={size}
        colours={colours}
        pulsing={pulsing && !still}
        disabled={factory.busy}
        onPress={factory.onTap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
