import { UNIT_C } from '../../device/fridgeData';
import type { HistorySample } from '../sample';

/** A stored minute of a one-zone fridge at rest in ℃, with `fields` put over it. */
export function sampleAt(time: number, fields: Partial<HistorySample> = {}): HistorySample {
  return {
    time,
    unit: UNIT_C,
    left: { min: -19, max: -17, last: -18 },
    right: null,
    leftTarget: -18,
    rightTarget: 4,
    batVolInt: 12,
    batVolDec: 6,
    batPercent: 80,
    poweredOn: 1,
    runMode: 0,
    warn: 0,
    ...fields,
  };
}
