import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { u } from '../../ui/scale';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { BEACON_SIZE, BluetoothBeacon } from './BluetoothBeacon';
import type { Colours } from '../../ui/theme';
import { useFactorySwitch } from './useFactorySwitch';

// On a short window (a browser at desktop size, where the unit is at its largest) the discs shrink to the
// room left; below this they stay put and the page scrolls instead.
const BEACON_MIN_SIZE = BEACON_SIZE / 2;
const BEACON_MARGIN = u(0.8);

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
  const [size, setSize] = useState(BEACON_SIZE);
  const fit = useCallback((event: LayoutChangeEvent) => {
    const room = event.nativeEvent.layout.height - BEACON_MARGIN;
    setSize(Math.max(BEACON_MIN_SIZE, Math.min(BEACON_SIZE, room)));
  }, []);
  return (
    <View style={styles.area} onLayout={fit}>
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
    minHeight: BEACON_MIN_SIZE + BEACON_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
