import { UNIT_C, UNIT_F } from '../../device/fridgeData';
import { MINUTE_MS, type HistorySample, type ZoneReading } from '../../history/sample';
import { sampleAt } from '../../history/testkit/sample';
import {
  bucketAt,
  bucketMinutesFor,
  buildSeries,
  loneSpreads,
  readingRuns,
  targetSteps,
  temperatureDomain,
  voltageRuns,
  windowFor,
  zonesWithReadings,
  type RangeKey,
} from './chartData';
import { plotBox, timeAtX } from './chartLayout';

// A day boundary in UTC, so that bucket alignment (to multiples of the bucket since the epoch) is easy to read.
const T0 = Date.UTC(2026, 11, 1);
const at = (minute: number) => T0 + minute * MINUTE_MS;
const zone = (last: number, min = last, max = last): ZoneReading => ({ min, max, last });

const sample = (minute: number, fields: Partial<HistorySample> = {}): HistorySample =>
  sampleAt(at(minute), { left: zone(-16), ...fields });

const window = (fromMinute: number, toMinute: number) => ({ from: at(fromMinute), to: at(toMinute) });

describe('the time window of a range tab', () => {
  it.each<[RangeKey, number]>([
    ['6h', 360],
    ['24h', 1440],
    ['7d', 7 * 1440],
    ['30d', 30 * 1440],
  ])('%s ends with the minute under way and looks back %i minutes', (range, minutes) => {
    const now = at(10_000) + 42_123;
    expect(windowFor(range, now)).toEqual({ from: at(10_001 - minutes), to: at(10_001) });
  });
});

describe('buckets of about a pixel each', () => {
  it.each([
    // window minutes, buckets wanted, minutes per bucket
    [360, 360, 1],
    [360, 1000, 1],
    [1440, 330, 5],
    [43_200, 360, 120],
    [43_200, 361, 120],
    [43_200, 359, 121],
    [10, 0, 10],
    [10, Number.NaN, 10],
  ])('%i minutes over %s buckets: %i-minute buckets', (minutes, buckets, expected) => {
    expect(bucketMinutesFor(minutes, buckets)).toBe(expected);
  });
});

describe('a series of minute samples', () => {
  it('breaks its line at a minute without a sample, and only there', () => {
    const series = buildSeries([sample(0), sample(1), sample(3), sample(4)], window(0, 5), UNIT_C, 360);
    expect(series.bucketMs).toBe(MINUTE_MS);
    expect(series.buckets.map((bucket) => bucket !== null)).toEqual([true, true, false, true, true]);
    expect(readingRuns(series, 0).map((run) => run.map((point) => (point.time - T0) / MINUTE_MS))).toEqual([
      [0.5, 1.5],
      [3.5, 4.5],
    ]);
  });

  it('gathers longer buckets into their lowest, highest and last reading, the last target and voltage', () => {
    const samples = [
      sample(0, { left: zone(-16, -17, -15) }),
      sample(1, { left: zone(-12, -14, -11), leftTarget: -20, batVolDec: 2 }),
      // minutes 2..4 missing: the first bucket is still drawn, the second is a gap
      sample(10, { left: zone(-19) }),
    ];
    const series = buildSeries(samples, window(0, 15), UNIT_C, 3);
    expect(series.bucketMs).toBe(5 * MINUTE_MS);
    expect(series.buckets).toEqual([
      { time: at(0), left: zone(-12, -17, -11), right: null, leftTarget: -20, rightTarget: 4, volts: 12.2 },
      null,
      { time: at(10), left: zone(-19), right: null, leftTarget: -18, rightTarget: 4, volts: 12.6 },
    ]);
  });

  it('keeps bucket edges in place as the window moves on by a minute', () => {
    const samples = [sample(0), sample(7), sample(12)];
    const before = buildSeries(samples, window(0, 15), UNIT_C, 3);
    const after = buildSeries(samples, window(1, 16), UNIT_C, 3);
    expect(after.start).toBe(before.start);
    expect(after.buckets.slice(1, 3)).toEqual(before.buckets.slice(1, 3));
  });

  it('leaves out samples before the window and from its end on', () => {
    const series = buildSeries([sample(-1), sample(0), sample(4), sample(5)], window(0, 5), UNIT_C, 360);
    expect(series.buckets.filter(Boolean).map((bucket) => bucket?.time)).toEqual([at(0), at(4)]);
  });

  it('shows history recorded in the other unit in the unit in force, spread included', () => {
    const samples = [
      sample(0, { unit: UNIT_F, left: zone(34, 32, 39), leftTarget: 39 }),
      sample(1, { unit: UNIT_C, left: zone(5, 2, 5), leftTarget: 4 }),
    ];
    const series = buildSeries(samples, window(0, 2), UNIT_C, 1);
    expect(series.unit).toBe(UNIT_C);
    expect(series.buckets[0]).toMatchObject({ left: zone(5, 0, 5), leftTarget: 4 });
    const inFahrenheit = buildSeries(samples, window(0, 2), UNIT_F, 360);
    expect(inFahrenheit.buckets.map((bucket) => bucket?.left)).toEqual([zone(34, 32, 39), zone(41, 36, 41)]);
  });

  it('breaks a zone whose reading is missing while the battery line goes on', () => {
    const series = buildSeries([sample(0), sample(1, { left: null }), sample(2)], window(0, 3), UNIT_C, 360);
    expect(readingRuns(series, 0)).toHaveLength(2);
    expect(voltageRuns(series)).toHaveLength(1);
    expect(targetSteps(series, 0)).toHaveLength(2);
  });

  it.each([
    ['only the left zone', [sample(0)], [0]],
    ['both zones', [sample(0), sample(1, { right: zone(3) })], [0, 1]],
    ['only the right zone', [sample(0, { left: null, right: zone(3) })], [1]],
    ['no reading at all', [sample(0, { left: null })], []],
  ])('charts %s', (_name, samples, zones) => {
    expect(zonesWithReadings(buildSeries(samples, window(0, 5), UNIT_C, 360))).toEqual(zones);
  });
});

describe('the target as steps', () => {
  it('holds each target to the next bucket and the last one to the end of its bucket', () => {
    const series = buildSeries(
      [sample(0), sample(1), sample(2, { leftTarget: -20 }), sample(4, { leftTarget: -22 })],
      window(0, 5),
      UNIT_C,
      360,
    );
    const steps = targetSteps(series, 0).map((run) =>
      run.map((point) => [(point.time - T0) / MINUTE_MS, point.value]),
    );
    expect(steps).toEqual([
      [
        [0, -18],
        [1, -18],
        [2, -20],
        [3, -20],
      ],
      [
        [4, -22],
        [5, -22],
      ],
    ]);
  });
});

describe('the values at a moment', () => {
  const series = buildSeries([sample(0), sample(2, { left: zone(-10) })], window(0, 4), UNIT_C, 360);

  it.each([
    ['inside a recorded minute', at(2) + 59_999, at(2), -10],
    ['at the start of a minute', at(0), at(0), -16],
  ])('%s reads that minute', (_name, time, start, last) => {
    expect(bucketAt(series, time)).toMatchObject({
      start,
      end: start + MINUTE_MS,
      bucket: { left: { last } },
    });
  });

  it.each([
    ['over a gap', at(1) + 30_000, { start: at(1), end: at(2), bucket: null }],
    ['before the series', at(0) - 1, null],
    ['at its end', at(4), null],
    ['at no time', Number.NaN, null],
  ])('%s', (_name, time, expected) => {
    expect(bucketAt(series, time)).toEqual(expected);
  });

  it.each([
    // x from the chart's left edge → minutes since the start
    [30, 0],
    [0, 0],
    [130, 2],
    [230, 4 - 1 / MINUTE_MS],
    [400, 4 - 1 / MINUTE_MS],
  ])('a point %i units across the chart is minute %d', (x, minute) => {
    const box = plotBox(240, 100, { left: 30, right: 10, top: 0, bottom: 0 });
    expect(timeAtX(x, box, series)).toBeCloseTo(at(minute), 0);
  });
});

describe('the temperatures a chart spans', () => {
  it.each([
    ['readings and targets with a degree of room', [sample(0, { left: zone(-16, -25, -10) })], [-26, -9]],
    [
      'a steady zone, stretched to six degrees',
      [sample(0, { left: zone(-18), leftTarget: -18 })],
      [-21, -15],
    ],
    ['a target far from the readings', [sample(0, { left: zone(4), leftTarget: -10 })], [-11, 5]],
  ])('%s', (_name, samples, expected) => {
    const series = buildSeries(samples, window(0, 5), UNIT_C, 360);
    expect(temperatureDomain(series, 0, [-20, 20])).toEqual(expected);
  });

  it('falls back to the allowed range, else a span around freezing, without readings', () => {
    const series = buildSeries([], window(0, 5), UNIT_C, 360);
    expect(temperatureDomain(series, 0, [-20, 20])).toEqual([-20, 20]);
    expect(temperatureDomain(series, 1, null)).toEqual([-5, 5]);
  });
});

describe('the spread of a bucket that stands alone', () => {
  // A door left open for 20 minutes (3 → 21 ℃), then shut and cooled to 2 ℃.
  const doorOpen = [
    ...Array.from({ length: 20 }, (_, minute) =>
      sample(minute, { left: zone(3 + Math.round((minute * 18) / 19)) }),
    ),
    ...Array.from({ length: 10 }, (_, minute) =>
      sample(20 + minute, { left: zone(Math.max(2, 21 - 3 * minute)) }),
    ),
  ];

  it.each([
    ['30 days while history is a half hour: one bucket, its whole spread', 30 * 24 * 60, 300, [[2, 21]]],
    ['7 days on a narrow chart: one bucket', 7 * 24 * 60, 100, [[2, 21]]],
    ['7 days on a wide chart: two buckets, a band that shows the peak', 7 * 24 * 60, 300, []],
    ['6 hours: buckets of a minute or two joined into a band, none alone', 360, 300, []],
  ] as const)('%s', (_label, windowMinutes, maxBuckets, spreads) => {
    const series = buildSeries(doorOpen, window(30 - windowMinutes, 31), UNIT_C, maxBuckets);
    expect(loneSpreads(series, 0).map(({ min, max }) => [min, max])).toEqual(spreads);
    // The peak is inside the chart's span whichever way it is drawn.
    expect(temperatureDomain(series, 0, null)[1]).toBeGreaterThanOrEqual(21);
  });

  it('spans its whole bucket, and only buckets between gaps stand alone', () => {
    const series = buildSeries([sample(0), sample(1), sample(3)], window(0, 5), UNIT_C, 360);
    expect(loneSpreads(series, 0)).toEqual([{ start: at(3), end: at(4), min: -16, max: -16 }]);
  });
});
