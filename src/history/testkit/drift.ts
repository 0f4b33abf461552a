import { EMPTY_DEGREE, UNIT_C } from '../../device/fridgeData';
import type { HistoryFields } from '../minuteBucket';

/** A small deterministic random source, so that simulated days are the same on every run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Answers of a two-zone fridge as they drift in use: each zone swings around its target as the
 * compressor cycles, the door opens now and then, the battery sags under the compressor and recovers
 * on the charger, and the owner changes a target once in a while.
 */
export function driftingFridge(seed = 1): (minute: number) => HistoryFields {
  const random = seeded(seed);
  let left = -16;
  let right = 3;
  let leftTarget = -18;
  let rightTarget = 4;
  let tenths = 126;
  let percent = 80;
  let cooling = true;
  let doorOpenFor = 0;
  return (minute) => {
    if (random() < 0.002) leftTarget = -22 + Math.floor(random() * 8);
    if (random() < 0.002) rightTarget = 2 + Math.floor(random() * 5);
    if (doorOpenFor === 0 && random() < 0.004) doorOpenFor = 2 + Math.floor(random() * 5);
    if (doorOpenFor > 0) {
      doorOpenFor -= 1;
      left += 1;
      right += 1;
    } else {
      if (left <= leftTarget - 2) cooling = false;
      if (left >= leftTarget + 2) cooling = true;
      const step = random();
      if (cooling ? step < 0.45 : step < 0.2) left += cooling ? -1 : 1;
      if (random() < 0.25) right += right > rightTarget ? -1 : right < rightTarget ? 1 : 0;
    }
    // Voltage sags while the compressor runs and climbs back (solar, driving) otherwise, with jitter.
    const drift = random();
    if (drift < 0.3) tenths += cooling ? -1 : 1;
    else if (drift < 0.4) tenths += cooling ? 1 : -1;
    tenths = Math.min(144, Math.max(110, tenths));
    if (minute % 37 === 0) percent = Math.min(100, Math.max(5, Math.round((tenths - 110) * 2.9)));
    return {
      unit: UNIT_C,
      leftCurrent: left,
      rightCurrent: random() < 0.0005 ? EMPTY_DEGREE : right,
      leftTarget,
      rightTarget,
      batVolInt: Math.floor(tenths / 10),
      batVolDec: tenths % 10,
      batPercent: percent,
      poweredOn: 1,
      runMode: 0,
      warn: 0,
    };
  };
}

/** Readings that jump every minute, so that no column repeats and a day's piece grows as large as it can. */
export function jumpyReadings(seed = 3): () => Partial<HistoryFields> {
  const random = seeded(seed);
  const byte = () => Math.floor(random() * 200);
  return () => ({
    leftCurrent: byte() - 100,
    rightCurrent: byte() - 100,
    leftTarget: byte() - 100,
    rightTarget: byte() - 100,
    batVolInt: byte(),
    batVolDec: byte(),
    batPercent: byte(),
    warn: byte(),
  });
}
