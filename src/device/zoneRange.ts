import { FridgeData, ParamLimit, UNIT_C } from './fridgeData';

/** 0: the left zone (the only one of a one-zone fridge), 1: the right zone. */
export type Zone = 0 | 1;

export type Range = readonly [lo: number, hi: number];

/**
 * The cold targets that zone `zone` of a fridge offers, bounds included, in the record's unit. Home's slider
 * offers them and History shades them, so both read the limits the same way.
 */
export function zoneRange(record: FridgeData, zone: Zone): Range {
  const unit = record.unit === UNIT_C ? 0 : 1;
  if (zone === 0) {
    if (record.model === 11 && record.partition === 1) {
      return [Math.max(record.tempMin, ParamLimit.leftTargetMin[unit]), record.tempMax];
    }
    return [record.tempMin, record.tempMax];
  }
  if (record.model === 12) return [ParamLimit.rightTargetMin[unit], ParamLimit.rightTargetMax[unit]];
  if (record.scopeTempIntoRight) return [record.rightMin, record.rightMax];
  return [record.tempMin, record.tempMax];
}
