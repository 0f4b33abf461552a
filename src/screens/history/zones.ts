// Which zone is which on a fridge's history, what range its targets may take, and the unit the charts use.

import { UNIT_C, UNIT_F, type FridgeData } from '../../device/fridgeData';
import { zoneRange, type Range, type Zone } from '../../device/zoneRange';
import type { HistorySample, TemperatureUnit } from '../../history/sample';
import type { MessageKey } from '../../i18n';

/** The name of each zone's chart; a fridge with one zone shows a plain temperature chart. */
export function zoneTitleKey(record: FridgeData | null, zone: Zone, zoneCount: number): MessageKey {
  if (record?.model === 9) return zone === 0 ? 'ice' : 'Fridge';
  if (record?.scopeTempIntoRight) return zone === 0 ? 'Fridge' : 'Freezer';
  if (zoneCount < 2) return 'historyTemperature';
  return zone === 0 ? 'left' : 'right';
}

/**
 * The range a zone's targets may take, shaded behind its readings. Only the fridge's current record knows
 * its limits (history keeps readings, not settings), so a fridge that is not the connected one has none.
 */
export function allowedRange(record: FridgeData | null, zone: Zone): Range | null {
  if (!record) return null;
  const [lo, hi] = zoneRange(record, zone);
  return Number.isFinite(lo) && Number.isFinite(hi) && lo < hi ? [lo, hi] : null;
}

/**
 * The unit the charts speak: the connected fridge's unit, which the rest of the app shows too; without a
 * record, the unit of the newest sample, so that history reads as the fridge last showed it.
 */
export function unitInForce(record: FridgeData | null, samples: readonly HistorySample[]): TemperatureUnit {
  if (record) return record.unit === UNIT_C ? UNIT_C : UNIT_F;
  return samples.length ? samples[samples.length - 1].unit : UNIT_C;
}
