import { linearScale, niceTicks, timeTicks, valueAxis } from './scales';

describe('a linear scale', () => {
  it.each([
    // domain, range, value, position
    [[0, 10], [100, 0], 2.5, 75],
    [[-20, 20], [0, 400], -20, 0],
    [[-20, 20], [0, 400], 30, 500],
    [[5, 5], [0, 100], 5, 50],
  ] as const)('maps %j onto %j: %d at %d', (domain, range, value, position) => {
    expect(linearScale(domain, range)(value)).toBeCloseTo(position);
  });
});

describe('round ticks', () => {
  it.each([
    [-26, -9, 4, [-25, -20, -15, -10]],
    [-21, -15, 4, [-20, -18, -16]],
    [11.9, 13.1, 4, [12, 12.2, 12.4, 12.6, 12.8, 13]],
    [10.5, 14.5, 4, [11, 12, 13, 14]],
    [12.1, 12.9, 4, [12.2, 12.4, 12.6, 12.8]],
    [0, 1, 4, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [-5, 5, 4, [-4, -2, 0, 2, 4]],
    [3, 3, 4, []],
    [Number.NaN, 3, 4, []],
  ])('%d to %d in about %i steps', (lo, hi, count, expected) => {
    expect(niceTicks(lo, hi, count)).toEqual(expected);
  });
});

describe('time ticks on round local times', () => {
  const HOUR = 3_600_000;
  const start = new Date(2026, 11, 10, 9, 17).getTime();

  it.each([
    // span in hours, most ticks, step in hours
    [6, 4, 2],
    [6, 6, 1],
    [24, 4, 6],
    [24 * 7, 4, 48],
    [24 * 7, 7, 24],
    [24 * 30, 3, 24 * 14],
    [24 * 30, 4, 24 * 7],
  ])('%i hours with at most %i ticks step by %i hours', (hours, most, stepHours) => {
    const end = start + hours * HOUR;
    const { ticks, stepMs } = timeTicks(start, end, most);
    expect(stepMs).toBe(stepHours * HOUR);
    expect(ticks.length).toBeGreaterThan(0);
    expect(ticks.length).toBeLessThanOrEqual(most);
    for (const tick of ticks) {
      const date = new Date(tick);
      expect(tick).toBeGreaterThanOrEqual(start);
      expect(tick).toBeLessThanOrEqual(end);
      expect([date.getMinutes(), date.getSeconds()]).toEqual([0, 0]);
      if (stepHours < 24) expect(date.getHours() % stepHours).toBe(0);
      else expect(date.getHours()).toBe(0);
      if (stepHours >= 24 * 7) expect(date.getDay()).toBe(1);
    }
  });

  it('takes the shorter step when a span a little longer than its steps still fits them', () => {
    // 24 hours and a few minutes from 10:37 hold 12:00, 18:00, 0:00 and 6:00.
    const from = new Date(2026, 11, 10, 10, 37).getTime();
    expect(timeTicks(from, from + 24 * HOUR + 4 * 60_000, 4).stepMs).toBe(6 * HOUR);
  });

  it('starts at the boundary itself when the span begins on one', () => {
    const midnight = new Date(2026, 11, 10).getTime();
    expect(timeTicks(midnight, midnight + 2 * 24 * HOUR, 3).ticks[0]).toBe(midnight);
  });

  it('gives nothing for a span without length', () => {
    expect(timeTicks(start, start, 4).ticks).toEqual([]);
  });
});

describe('a value axis over what a chart draws', () => {
  it.each([
    // [lo, hi] of the readings and targets (with their room), whole degrees or not: the axis and its ticks.
    [
      'a warming fridge at 45 ℃ with a target of 50',
      -1,
      51,
      true,
      [-10, 60],
      [-10, 0, 10, 20, 30, 40, 50, 60],
    ],
    ['a door-open climb to 21 ℃ from 2 ℃', 1, 22, true, [0, 25], [0, 5, 10, 15, 20, 25]],
    ['a freezer between -26 and -9', -26, -9, true, [-30, -5], [-30, -25, -20, -15, -10, -5]],
    ['a steady zone six degrees tall', -21, -15, true, [-22, -14], [-22, -20, -18, -16, -14]],
    ['two degrees of whole ticks, never half ones', 3, 5, true, [3, 5], [3, 4, 5]],
    [
      'a battery between 11.9 and 13.1 V',
      11.9,
      13.1,
      false,
      [11.8, 13.2],
      [11.8, 12, 12.2, 12.4, 12.6, 12.8, 13, 13.2],
    ],
    ['ends already on ticks stay', -20, 20, true, [-20, 20], [-20, -10, 0, 10, 20]],
    ['a span without width gets one step around it', 4, 4, true, [3, 5], [3, 4, 5]],
  ] as const)('%s', (_label, lo, hi, whole, domain, ticks) => {
    const axis = valueAxis(lo, hi, 4, whole);
    expect(axis).toEqual({ domain, ticks });
    // Labels at both ends, and nothing drawn beyond them.
    expect([axis.ticks[0], axis.ticks[axis.ticks.length - 1]]).toEqual(axis.domain);
    expect(axis.domain[0]).toBeLessThanOrEqual(lo);
    expect(axis.domain[1]).toBeGreaterThanOrEqual(hi);
  });
});
