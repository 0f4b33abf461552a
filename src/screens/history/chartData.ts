// What the history charts draw, as pure functions: the time window of a range tab, the samples of that
// window gathered into about one bucket per pixel column (a bucket without a sample is a gap), the target as
// a step line, the value domains and the bucket under a cursor.

import { batteryVolts } from '../../device/battery';
import type { Range, Zone } from '../../device/zoneRange';
import {
  convertSample,
  MINUTE_MS,
  minuteOf,
  type HistorySample,
  type TemperatureUnit,
  type ZoneReading,
} from '../../history/sample';

export type RangeKey = '6h' | '24h' | '7d' | '30d';

/** The range tabs, shortest first, with the minutes each one looks back. */
export const RANGES: readonly { key: RangeKey; minutes: number }[] = [
  { key: '6h', minutes: 6 * 60 },
  { key: '24h', minutes: 24 * 60 },
  { key: '7d', minutes: 7 * 24 * 60 },
  { key: '30d', minutes: 30 * 24 * 60 },
];

export const minutesOf = (range: RangeKey): number =>
  RANGES.find((entry) => entry.key === range)?.minutes ?? RANGES[0].minutes;

/** ms since the epoch; `from` inclusive, `to` exclusive. */
export interface TimeWindow {
  from: number;
  to: number;
}

/** The range's window, ending with the minute that is under way (it is shown as it fills). */
export function windowFor(range: RangeKey, now: number): TimeWindow {
  const to = (minuteOf(now) + 1) * MINUTE_MS;
  return { from: to - minutesOf(range) * MINUTE_MS, to };
}

/** Whole minutes per bucket so that the window needs at most `maxBuckets` of them (at least one minute). */
export function bucketMinutesFor(windowMinutes: number, maxBuckets: number): number {
  const buckets = Number.isFinite(maxBuckets) ? Math.max(1, Math.floor(maxBuckets)) : 1;
  return Math.max(1, Math.ceil(windowMinutes / buckets));
}

export interface ChartBucket {
  /** Start of the bucket, ms. */
  time: number;
  /** Each zone over the bucket: the lowest, the highest and the last reading; null when it had none. */
  left: ZoneReading | null;
  right: ZoneReading | null;
  /** The targets in force at the end of the bucket. */
  leftTarget: number;
  rightTarget: number;
  /** The last battery voltage of the bucket, volts. */
  volts: number;
}

export interface ChartSeries {
  /** Start of the first bucket and end of the last one, ms: the time axis spans them. */
  start: number;
  end: number;
  bucketMs: number;
  unit: TemperatureUnit;
  /** One entry per bucket from `start`; null for a bucket in which no minute was recorded. */
  buckets: readonly (ChartBucket | null)[];
}

/** Widens a bucket's zone by one more minute's reading, in place (a bucket gathers up to hundreds). */
function mergeZone(into: ZoneReading | null, reading: ZoneReading | null): ZoneReading | null {
  if (!reading) return into;
  if (!into) return { ...reading };
  if (reading.min < into.min) into.min = reading.min;
  if (reading.max > into.max) into.max = reading.max;
  into.last = reading.last;
  return into;
}

/** Index of the first sample at or after `time` in samples held oldest first. */
export function firstAtOrAfter(samples: readonly HistorySample[], time: number): number {
  let lo = 0;
  let hi = samples.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (samples[mid].time < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface SeriesFrame {
  start: number;
  count: number;
  bucketMs: number;
}

function frameOf(window: TimeWindow, maxBuckets: number): SeriesFrame {
  const windowMinutes = Math.max(1, Math.round((window.to - window.from) / MINUTE_MS));
  const bucketMs = bucketMinutesFor(windowMinutes, maxBuckets) * MINUTE_MS;
  const start = Math.floor(window.from / bucketMs) * bucketMs;
  const count = Math.max(1, Math.ceil((window.to - start) / bucketMs));
  return { start, count, bucketMs };
}

/** Gathers `samples[lo..hi)` of the window into their buckets, which start out empty. */
function gather(
  buckets: (ChartBucket | null)[],
  frame: SeriesFrame,
  samples: readonly HistorySample[],
  lo: number,
  hi: number,
  window: TimeWindow,
  unit: TemperatureUnit,
): void {
  const { start, bucketMs } = frame;
  const lastOf: HistorySample[] = [];
  for (let i = lo; i < hi; i++) {
    const raw = samples[i];
    if (raw.time < window.from || raw.time >= window.to) continue;
    const index = Math.floor((raw.time - start) / bucketMs);
    const sample = convertSample(raw, unit);
    let bucket = buckets[index];
    if (!bucket) {
      bucket = {
        time: start + index * bucketMs,
        left: null,
        right: null,
        leftTarget: 0,
        rightTarget: 0,
        volts: 0,
      };
      buckets[index] = bucket;
    }
    bucket.left = mergeZone(bucket.left, sample.left);
    bucket.right = mergeZone(bucket.right, sample.right);
    bucket.leftTarget = sample.leftTarget;
    bucket.rightTarget = sample.rightTarget;
    lastOf[index] = sample;
  }
  // Read once per bucket, from its last minute: the voltage is kept as two figures that need joining.
  lastOf.forEach((sample, index) => {
    const bucket = buckets[index];
    if (bucket) bucket.volts = batteryVolts(sample);
  });
}

/**
 * The window's samples, in `unit`, gathered into buckets of whole minutes. Buckets are aligned to multiples
 * of their length since the epoch, so a minute added at the end never moves the buckets before it.
 */
export function buildSeries(
  samples: readonly HistorySample[],
  window: TimeWindow,
  unit: TemperatureUnit,
  maxBuckets: number,
): ChartSeries {
  const frame = frameOf(window, maxBuckets);
  const buckets = new Array<ChartBucket | null>(frame.count).fill(null);
  gather(buckets, frame, samples, 0, samples.length, window, unit);
  const { start, count, bucketMs } = frame;
  return { start, end: start + count * bucketMs, bucketMs, unit, buckets };
}

/**
 * The same series as `buildSeries` gives, built from the one before it: `samples` are those the previous
 * series was built from, less what left the window, and changed only from `changedFrom` (ms) on. The
 * buckets that lie whole between the window's start and that moment are taken over as they are, so a
 * window that moves on by a minute costs its first and last buckets rather than every sample again.
 */
export function advanceSeries(
  previous: ChartSeries,
  samples: readonly HistorySample[],
  window: TimeWindow,
  unit: TemperatureUnit,
  maxBuckets: number,
  changedFrom: number,
): ChartSeries {
  const frame = frameOf(window, maxBuckets);
  const { start, count, bucketMs } = frame;
  if (unit !== previous.unit || bucketMs !== previous.bucketMs || start < previous.start) {
    return buildSeries(samples, window, unit, maxBuckets);
  }
  const buckets = new Array<ChartBucket | null>(count).fill(null);
  // Buckets kept: wholly inside the window, ending before the change, and held by the previous series.
  const firstKept = Math.ceil((window.from - start) / bucketMs);
  const endKept = Math.min(
    Math.floor((changedFrom - start) / bucketMs),
    (previous.end - start) / bucketMs,
    count,
  );
  const shift = (start - previous.start) / bucketMs;
  for (let index = firstKept; index < endKept; index++) buckets[index] = previous.buckets[index + shift];
  if (firstKept >= endKept) {
    gather(buckets, frame, samples, 0, samples.length, window, unit);
  } else {
    const keptFrom = start + firstKept * bucketMs;
    const keptTo = start + endKept * bucketMs;
    gather(buckets, frame, samples, 0, firstAtOrAfter(samples, keptFrom), window, unit);
    gather(buckets, frame, samples, firstAtOrAfter(samples, keptTo), samples.length, window, unit);
  }
  return { start, end: start + count * bucketMs, bucketMs, unit, buckets };
}

export const zoneOf = (bucket: ChartBucket, zone: Zone): ZoneReading | null =>
  zone === 0 ? bucket.left : bucket.right;

export const targetIn = (bucket: ChartBucket, zone: Zone): number =>
  zone === 0 ? bucket.leftTarget : bucket.rightTarget;

/** The zones that have a reading anywhere in the series: one chart each. */
export function zonesWithReadings(series: ChartSeries): Zone[] {
  const zones: Zone[] = [];
  if (series.buckets.some((bucket) => bucket?.left)) zones.push(0);
  if (series.buckets.some((bucket) => bucket?.right)) zones.push(1);
  return zones;
}

export interface ChartPoint {
  time: number;
  value: number;
}

/** A zone's readings at the middle of each bucket; a bucket without one ends a run. */
export interface ReadingPoint {
  time: number;
  last: number;
  min: number;
  max: number;
}

/** Runs of consecutive buckets for which `pick` gives a value; a missing bucket or value breaks the run. */
function runs<T>(
  series: ChartSeries,
  pick: (bucket: ChartBucket) => T | null,
): { bucket: ChartBucket; value: T }[][] {
  const result: { bucket: ChartBucket; value: T }[][] = [];
  let run: { bucket: ChartBucket; value: T }[] = [];
  for (const bucket of series.buckets) {
    const value = bucket ? pick(bucket) : null;
    if (bucket && value !== null) run.push({ bucket, value });
    else if (run.length) {
      result.push(run);
      run = [];
    }
  }
  if (run.length) result.push(run);
  return result;
}

export function readingRuns(series: ChartSeries, zone: Zone): ReadingPoint[][] {
  const middle = series.bucketMs / 2;
  return runs(series, (bucket) => zoneOf(bucket, zone)).map((run) =>
    run.map(({ bucket, value }) => ({ time: bucket.time + middle, ...value })),
  );
}

/** A zone's lowest-to-highest spread over a bucket that stands alone between gaps. */
export interface LoneSpread {
  start: number;
  end: number;
  min: number;
  max: number;
}

/**
 * The spreads of buckets without a neighbour on either side. A band through the middles of its buckets
 * has no width at a lone one, so a spike inside a long bucket (a door left open for minutes of a 30-day
 * chart, or a history still shorter than one bucket) would show only as the dot of its last reading: these
 * are drawn as bars across their whole bucket instead.
 */
export function loneSpreads(series: ChartSeries, zone: Zone): LoneSpread[] {
  return runs(series, (bucket) => zoneOf(bucket, zone))
    .filter((run) => run.length === 1)
    .map(([{ bucket, value }]) => ({
      start: bucket.time,
      end: bucket.time + series.bucketMs,
      min: value.min,
      max: value.max,
    }));
}

/**
 * The zone's target as steps: each bucket's target holds from its start to the next bucket, and the last
 * one of a run to the end of its bucket, so that a target held for one minute still shows as a step.
 */
export function targetSteps(series: ChartSeries, zone: Zone): ChartPoint[][] {
  return runs(series, (bucket) => (zoneOf(bucket, zone) ? targetIn(bucket, zone) : null)).map((run) => {
    const points = run.map(({ bucket, value }) => ({ time: bucket.time, value }));
    const last = run[run.length - 1];
    points.push({ time: last.bucket.time + series.bucketMs, value: last.value });
    return points;
  });
}

export function voltageRuns(series: ChartSeries): ChartPoint[][] {
  const middle = series.bucketMs / 2;
  return runs(series, (bucket) => bucket.volts).map((run) =>
    run.map(({ bucket, value }) => ({ time: bucket.time + middle, value })),
  );
}

/**
 * The temperatures the zone's chart spans: its readings and targets with a little room, at least a few
 * degrees tall so that a steady zone is not drawn as noise. With nothing to show, the allowed range or a
 * span around freezing.
 */
export function temperatureDomain(series: ChartSeries, zone: Zone, allowed: Range | null): Range {
  let lo = Infinity;
  let hi = -Infinity;
  for (const bucket of series.buckets) {
    const reading = bucket && zoneOf(bucket, zone);
    if (!bucket || !reading) continue;
    const target = targetIn(bucket, zone);
    lo = Math.min(lo, reading.min, target);
    hi = Math.max(hi, reading.max, target);
  }
  if (lo > hi) return allowed ?? [-5, 5];
  return padded(lo, hi, 1, 6);
}

export function voltageDomain(series: ChartSeries): Range {
  let lo = Infinity;
  let hi = -Infinity;
  for (const bucket of series.buckets) {
    if (!bucket) continue;
    lo = Math.min(lo, bucket.volts);
    hi = Math.max(hi, bucket.volts);
  }
  if (lo > hi) return [11, 14];
  return padded(lo, hi, 0.2, 1);
}

function padded(lo: number, hi: number, room: number, minSpan: number): Range {
  const grow = Math.max(0, minSpan - (hi - lo + 2 * room)) / 2;
  return [lo - room - grow, hi + room + grow];
}

/** The bucket under a moment of the time axis: null outside the series, `bucket` null over a gap. */
export function bucketAt(
  series: ChartSeries,
  time: number,
): { start: number; end: number; bucket: ChartBucket | null } | null {
  if (!Number.isFinite(time) || time < series.start || time >= series.end) return null;
  const index = Math.floor((time - series.start) / series.bucketMs);
  const start = series.start + index * series.bucketMs;
  return { start, end: start + series.bucketMs, bucket: series.buckets[index] ?? null };
}
