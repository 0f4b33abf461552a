import { UNIT_F } from '../device/fridgeData';
import {
  MINUTE_MS,
  convertSample,
  type HistorySample,
  type TemperatureUnit,
  type ZoneReading,
} from './sample';

// A fridge's history as CSV for a spreadsheet: one row per minute from the first sample to the last,
// times in ISO 8601, in UTC and beside it in the local time the charts and the file name use (with its
// offset, so a row still says one moment after a clock change or in another time zone), temperatures in the unit chosen at export. A minute without a link is a row
// of empty cells, and so are the columns of a zone without a reading, so that charts break there
// instead of drawing a line through zeros.

const zoneColumns = (zone: string, unit: string) =>
  [`${zone}_min_${unit}`, `${zone}_max_${unit}`, `${zone}_last_${unit}`, `${zone}_target_${unit}`] as const;

function header(unit: TemperatureUnit): string {
  const symbol = unit === UNIT_F ? 'F' : 'C';
  return [
    'time',
    'local_time',
    ...zoneColumns('left', symbol),
    ...zoneColumns('right', symbol),
    'battery_volts',
    'battery_percent',
    'power',
    'run_mode',
    'warning',
  ].join(',');
}

const CELLS_AFTER_TIME = header(0).split(',').length - 2;
const GAP_CELLS = ','.repeat(CELLS_AFTER_TIME);

const isoMinute = (time: number): string => new Date(time).toISOString().replace('.000Z', 'Z');

/** Minutes east of UTC of the local time at `time` (Los Angeles in winter: -480). */
export type OffsetAt = (time: number) => number;

export const localOffset: OffsetAt = (time) => -new Date(time).getTimezoneOffset();

const pad = (n: number) => String(n).padStart(2, '0');

/** The minute in local time as ISO 8601 with its offset: 2026-12-01T04:34:00-08:00. */
export function localIsoMinute(time: number, offsetAt: OffsetAt): string {
  const offset = offsetAt(time);
  const local = isoMinute(time + offset * MINUTE_MS).slice(0, -1);
  const sign = offset < 0 ? '-' : '+';
  const size = Math.abs(offset);
  return `${local}${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

const timeCells = (time: number, offsetAt: OffsetAt) =>
  `${isoMinute(time)},${localIsoMinute(time, offsetAt)}`;

const zoneCells = (zone: ZoneReading | null, target: number): (number | string)[] =>
  zone ? [zone.min, zone.max, zone.last, target] : ['', '', '', ''];

function row(sample: HistorySample, offsetAt: OffsetAt): string {
  return [
    timeCells(sample.time, offsetAt),
    ...zoneCells(sample.left, sample.leftTarget),
    ...zoneCells(sample.right, sample.rightTarget),
    // As the fridge shows it: the reported digits after the point, unchanged.
    `${sample.batVolInt}.${sample.batVolDec}`,
    sample.batPercent,
    sample.poweredOn,
    sample.runMode,
    // The fault number, as the panel shows it; the high bits tell the owner nothing.
    sample.warn & 0x0f,
  ].join(',');
}

/** `samples` (oldest first, as the history store gives them) as CSV text with a header row. */
export function historyCsv(
  samples: readonly HistorySample[],
  unit: TemperatureUnit,
  offsetAt: OffsetAt = localOffset,
): string {
  const lines = [header(unit)];
  let previous: number | null = null;
  for (const sample of samples) {
    if (previous !== null) {
      for (let t = previous + MINUTE_MS; t < sample.time; t += MINUTE_MS)
        lines.push(timeCells(t, offsetAt) + GAP_CELLS);
    }
    lines.push(row(convertSample(sample, unit), offsetAt));
    previous = sample.time;
  }
  return lines.join('\r\n') + '\r\n';
}
