import { useCallback } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import { unitSwitchChanges } from './rangeRules';
import type { FridgeSender } from './useFridgeSender';

/**
 * The unit row: one command with the new unit and every temperature already converted. Nothing changes on
 * the screen until the fridge answers in the new unit.
 */
export function useUnitSwitch(fridge: FridgeData | null, sender: FridgeSender): () => void {
  return useCallback(() => {
    if (!fridge) return;
    sender.startBusyPeriod();
    sender.setOthers(unitSwitchChanges(fridge));
  }, [fridge, sender]);
}
