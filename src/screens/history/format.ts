import { UNIT_C, UNIT_C_STR, UNIT_F_STR } from '../../device/fridgeData';
import type { TemperatureUnit } from '../../history/sample';

export const unitSignOf = (unit: TemperatureUnit): string => (unit === UNIT_C ? UNIT_C_STR : UNIT_F_STR);

/** A temperature as the charts label it: whole degrees with the unit sign. */
export function temperatureText(value: number, unit: TemperatureUnit): string {
  // -0 would print as "0" anyway; rounding keeps a converted or padded value whole.
  return `${Math.round(value) || 0}${unitSignOf(unit)}`;
}

export const voltsText = (volts: number, digits = 1): string => `${volts.toFixed(digits)} V`;

const DAY_MS = 86_400_000;

type Formatter = (ms: number) => string;

/** A date-time formatter in `locale`; a locale the platform does not know falls back to its default. */
function formatter(locale: string | undefined, options: Intl.DateTimeFormatOptions): Formatter {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, options);
  } catch {
    format = new Intl.DateTimeFormat(undefined, options);
  }
  return (ms) => format.format(new Date(ms));
}

export interface TimeFormats {
  /** Labels of the time axis: times of day when its ticks are less than a day apart, else dates. */
  tick(ms: number, tickStepMs: number): string;
  /** The moment under the cursor, with its date. */
  moment(ms: number): string;
  /** Only the time of day, for the end of a bucket that ends on the day it began. */
  timeOfDay(ms: number): string;
}

export function timeFormats(locale: string | undefined): TimeFormats {
  const clock = formatter(locale, { hour: 'numeric', minute: '2-digit' });
  const date = formatter(locale, { month: 'numeric', day: 'numeric' });
  const moment = formatter(locale, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
  return {
    tick: (ms, step) => (step < DAY_MS ? clock(ms) : date(ms)),
    moment,
    timeOfDay: clock,
  };
}

/** A bucket's time for the readout: its start, and its end when it covers more than a minute. */
export function bucketTimeText(formats: TimeFormats, start: number, end: number): string {
  if (end - start <= 60_000) return formats.moment(start);
  const sameDay = new Date(start).toDateString() === new Date(end).toDateString();
  return `${formats.moment(start)} – ${sameDay ? formats.timeOfDay(end) : formats.moment(end)}`;
}
