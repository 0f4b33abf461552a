import { createControl, type FridgeSimControl } from './control';
import type { CourseStep } from './course';
import { Fleet } from './fleet';
import { buildFrame } from './frames';
import { settingsLayout } from './layouts';

const ONE_ZONE = 'F0:0D:00:00:00:01';
const TWO_ZONES = 'F0:0D:00:00:00:02';
const ICE_MAKER = 'F0:0D:00:00:00:03';
const MINUTE_MS = 60_000;

let fleet: Fleet;
let sim: FridgeSimControl;

beforeEach(() => {
  jest.useFakeTimers();
  // Readings held still (no noise, life paused) unless a test lets them live.
  fleet = new Fleet({ live: false, random: () => 0.5, log: () => undefined });
  sim = createControl(fleet, []);
  sim.add({ id: ONE_ZONE, model: 1, fields: { leftTarget: 4, leftCurrent: 4, batVolInt: 12, batVolDec: 6 } });
  sim.add({ id: TWO_ZONES, model: 0, fields: { leftCurrent: -18, rightCurrent: 3 } });
  // Models from 9 on report a warning byte.
  sim.add({ id: ICE_MAKER, model: 9, fields: { batVolInt: 12, batVolDec: 6 } });
});

afterEach(() => {
  fleet.dispose();
  jest.useRealTimers();
});

const fields = (id = ONE_ZONE) => sim.fridges().find((fridge) => fridge.id === id)!.fields;

/** The fields after each whole minute of the fleet's time, from minute 1 to `minutes`. */
async function minuteByMinute(minutes: number, id = ONE_ZONE) {
  const seen = [];
  for (let m = 1; m <= minutes; m++) {
    await jest.advanceTimersByTimeAsync(MINUTE_MS / sim.timeFactor);
    seen.push(fields(id));
  }
  return seen;
}

describe('scripted course', () => {
  it('climbs a zone whose door is left open a degree a minute up to its ceiling, life paused or not', async () => {
    sim.script(ONE_ZONE, [{ at: 2, kind: 'doorOpen', ceiling: 8 }]);
    const readings = (await minuteByMinute(9)).map((f) => f.leftCurrent);
    expect(readings).toEqual([4, 4, 5, 6, 7, 8, 8, 8, 8]);
    expect(sim.fridges()[0].courseMinute).toBe(9);
  });

  it('runs at the fleet time factor: sixty minutes a real minute at 60', async () => {
    sim.timeFactor = 60;
    sim.script(ONE_ZONE, [{ kind: 'doorOpen', perMinute: 0.5, ceiling: 40 }]);
    await jest.advanceTimersByTimeAsync(MINUTE_MS);
    expect(fields().leftCurrent).toBe(4 + 60 * 0.5);
    await jest.advanceTimersByTimeAsync(MINUTE_MS);
    expect(fields().leftCurrent).toBe(40);
  });

  it('sags the battery, its charge following the voltage, and shows a warning at its minute', async () => {
    sim.script(ICE_MAKER, [
      { kind: 'batterySag', perMinute: 0.2, floor: 11.8 },
      { at: 3, kind: 'warning', code: 0x13 },
      { at: 5, kind: 'warning', code: 0 },
    ]);
    const seen = await minuteByMinute(6, ICE_MAKER);
    expect(seen.map((f) => `${f.batVolInt}.${f.batVolDec}`)).toEqual([
      '12.4',
      '12.2',
      '12.0',
      '11.8',
      '11.8',
      '11.8',
    ]);
    const percents = seen.map((f) => f.batPercent);
    expect(percents).toEqual([...percents].sort((a, b) => b - a));
    expect(percents[0]).toBeGreaterThan(percents[3]);
    expect(seen.map((f) => f.warn)).toEqual([0, 0, 0x13, 0x13, 0, 0]);
  });

  it('lets cooling take over when the door closes', async () => {
    sim.live = true;
    sim.script(TWO_ZONES, [
      { kind: 'doorOpen', zone: 'right', perMinute: 2, ceiling: 20 },
      { at: 3, kind: 'doorClosed', zone: 'right' },
    ]);
    const seen = await minuteByMinute(6, TWO_ZONES);
    const right = seen.map((f) => f.rightCurrent);
    expect(right.slice(0, 3)).toEqual([5, 7, 9]);
    // Closed: it falls back towards its target of 4 (factory) minute by minute.
    expect(right[5]).toBeLessThan(right[2]);
  });

  it('climbs on in the new unit when the fridge switches to Fahrenheit mid-course', async () => {
    sim.script(ONE_ZONE, [{ kind: 'doorOpen', ceiling: 20 }]);
    await minuteByMinute(2);
    expect(fields().leftCurrent).toBe(6);
    fleet.fridge(ONE_ZONE).receive(settingsWithUnit(1));
    const readings = (await minuteByMinute(3)).map((f) => f.leftCurrent);
    // 7, 8 and 9 ℃ in °F.
    expect(readings).toEqual([45, 46, 48]);
  });

  it('gives every reading back with release, and the clock stops while life is paused', async () => {
    sim.script(ONE_ZONE, [{ kind: 'doorOpen', ceiling: 20 }]);
    expect(jest.getTimerCount()).toBe(1);
    await minuteByMinute(3);
    sim.release(ONE_ZONE);
    expect(jest.getTimerCount()).toBe(0);
    expect(sim.fridges()[0].courseMinute).toBeNull();
    await minuteByMinute(2);
    expect(fields().leftCurrent).toBe(7);
  });

  it('lets a value set by hand win over the course', async () => {
    sim.script(ONE_ZONE, [{ kind: 'doorOpen', ceiling: 20 }]);
    await minuteByMinute(2);
    sim.set(ONE_ZONE, { leftCurrent: -2 });
    expect((await minuteByMinute(2)).map((f) => f.leftCurrent)).toEqual([-2, -2]);
  });

  it('joins a step to the course under way from its moment on, the other drives going on', async () => {
    fleet.joinCourse(ONE_ZONE, { kind: 'doorOpen', ceiling: 20 });
    await minuteByMinute(2);
    fleet.joinCourse(ONE_ZONE, { kind: 'batterySag', perMinute: 0.2, floor: 11 });
    const seen = await minuteByMinute(3);
    // The door's climb goes on from 6 ℃ while the battery sags from 12.6 V, not restarted by the new step.
    expect(seen.map((f) => f.leftCurrent)).toEqual([7, 8, 9]);
    expect(seen.map((f) => `${f.batVolInt}.${f.batVolDec}`)).toEqual(['12.4', '12.2', '12.0']);
    fleet.joinCourse(ONE_ZONE, { kind: 'doorClosed' });
    expect((await minuteByMinute(2)).map((f) => f.batVolDec)).toEqual([8, 6]);
    expect(sim.fridges()[0].courseMinute).toBe(7);
  });

  it('refuses a step to join that makes no sense, and the course goes on as it was', async () => {
    fleet.joinCourse(ONE_ZONE, { kind: 'doorOpen', ceiling: 20 });
    await minuteByMinute(1);
    expect(() => fleet.joinCourse(ONE_ZONE, { kind: 'doorOpen', zone: 'right', ceiling: 9 })).toThrow(
      'has no right zone',
    );
    expect(() => fleet.joinCourse(ONE_ZONE, { kind: 'warning', code: 300 })).toThrow('a byte');
    expect((await minuteByMinute(2)).map((f) => f.leftCurrent)).toEqual([6, 7]);
  });

  it.each<[string, unknown, string]>([
    ['not a list', { kind: 'doorOpen' }, 'a course is a list of steps'],
    ['an unknown kind', [{ kind: 'flood' }], 'course step 1 has kind flood'],
    ['a missing ceiling', [{ kind: 'doorOpen' }], 'course step 1 (doorOpen) needs ceiling'],
    [
      'a ceiling out of reach',
      [{ kind: 'doorOpen', ceiling: 300 }],
      'ceiling must be a reading from -127 to 127',
    ],
    [
      'a falling door',
      [{ kind: 'doorOpen', ceiling: 9, perMinute: -1 }],
      'perMinute must be a number above 0',
    ],
    ['a minute before the start', [{ at: -1, kind: 'release' }], 'at must be a minute from 0 on'],
    ['a field of another kind', [{ kind: 'warning', code: 3, floor: 11 }], '(warning) takes no floor'],
    ['a warning beyond a byte', [{ kind: 'warning', code: 256 }], 'code must be a byte from 0 to 255'],
    ['a zone the fridge lacks', [{ kind: 'doorOpen', zone: 'right', ceiling: 9 }], 'has no right zone'],
  ])('refuses %s and leaves the fridge as it was', (_, course, message) => {
    const before = fields();
    expect(() => sim.script(ONE_ZONE, course as CourseStep[])).toThrow(message);
    expect(fields()).toEqual(before);
    expect(sim.fridges()[0].courseMinute).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** A settings command that changes only the unit, as the app sends it. */
function settingsWithUnit(unit: number): number[] {
  const f = { ...fleet.fridge(ONE_ZONE).getFields(), unit };
  const data = settingsLayout(f.model).map((name) => (name === null ? 0 : f[name] & 0xff));
  return buildFrame([2, ...data]);
}
