import { FridgeData, unitSign as signOfUnit } from '../../device/fridgeData';
import { zoneReading, type Zone } from './temperature';

/** What stands for the temperature of a zone without a reading. */
export const NO_READING = '--';
/** The centre's value while neither zone reports a temperature. */
export const BOTH_EMPTY_TEXT = 'F7/8';
/** `batPercent` of a battery that is being charged. */
export const CHARGING_PERCENT = 127;

export const unitSign = (record: FridgeData): string => signOfUnit(record.unit);

/** A zone's measured temperature as shown (whole degrees as reported, never converted), or "--". */
export function currentOf(record: FridgeData, zone: Zone, bothEmpty = false): string {
  const reading = bothEmpty ? null : zoneReading(record, zone);
  return reading === null ? NO_READING : String(reading);
}

/** 12 and 6 show as 12.6V; the decimal part is shown as the number it is (12 and 10: 12.10V). */
export const voltageText = (record: FridgeData): string => `${record.batVolInt}.${record.batVolDec}V`;
