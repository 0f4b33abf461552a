import { TTrans, UNIT_F, type TemperatureUnit } from '../device/fridgeData';
import { MINUTE_MS } from '../device/time';

export { MINUTE_MS };
export const DAY_MINUTES = 1440;

export type { TemperatureUnit };

/** A zone's measured temperature over one minute. */
export interface ZoneReading {
  min: number;
  max: number;
  last: number;
}

/**
 * One minute of a fridge's history, in the unit the fridge reported in during that minute. A zone
 * without a reading that minute is null; a minute without a link has no sample at all.
 */
export interface HistorySample {
  /** Start of the minute, ms since the epoch. */
  time: number;
  unit: TemperatureUnit;
  left: ZoneReading | null;
  right: ZoneReading | null;
  leftTarget: number;
  rightTarget: number;
  batVolInt: number;
  batVolDec: number;
  batPercent: number;
  poweredOn: number;
  runMode: number;
  warn: number;
}

export const minuteOf = (ms: number): number => Math.floor(ms / MINUTE_MS);

function converter(from: TemperatureUnit, to: TemperatureUnit): ((t: number) => number) | null {
  if (from === to) return null;
  return to === UNIT_F ? TTrans.C2F : TTrans.F2C;
}

/** A temperature in another unit; unchanged when it already is in that unit. */
export function convertTemperature(t: number, from: TemperatureUnit, to: TemperatureUnit): number {
  const convert = converter(from, to);
  return convert ? convert(t) : t;
}

function convertZone(zone: ZoneReading | null, convert: (t: number) => number): ZoneReading | null {
  return zone && { min: convert(zone.min), max: convert(zone.max), last: convert(zone.last) };
}

/** The sample with its temperatures in `unit`; the same object when nothing needs converting. */
export function convertSample(sample: HistorySample, unit: TemperatureUnit): HistorySample {
  const convert = converter(sample.unit, unit);
  if (!convert) return sample;
  return {
    ...sample,
    unit,
    left: convertZone(sample.left, convert),
    right: convertZone(sample.right, convert),
    leftTarget: convert(sample.leftTarget),
    rightTarget: convert(sample.rightTarget),
  };
}
