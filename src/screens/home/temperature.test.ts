import { EMPTY_DEGREE } from '../../device/fridgeData';
import { fridge, report } from './fixtures';
import {
  applyRecordRules,
  gaugePosition,
  openingView,
  positionIn,
  warmRange,
  withRecordTargets,
  zoneRange,
  tabReading,
  zoneTabDisabled,
  type TemperatureView,
  type Zone,
} from './temperature';
import { currentOf } from './format';

describe('ranges', () => {
  it.each([
    ['a plain fridge, left', fridge({ model: 1 }), 0, [-20, 20]],
    ['model 11 with its divider in', fridge({ model: 11, partition: 1 }), 0, [-10, 20]],
    ['model 11 with its divider out', fridge({ model: 11, partition: 0 }), 0, [-20, 20]],
    [
      'model 11 divider in, in Fahrenheit',
      fridge({ model: 11, partition: 1, unit: 1, tempMin: -4, tempMax: 68 }),
      0,
      [14, 68],
    ],
    ['model 12, right, whatever the limits', fridge({ model: 12, tempMin: -15, tempMax: 15 }), 1, [0, 8]],
    ['model 3, second range', fridge({ model: 3, rightMin: -18, rightMax: -8 }), 1, [-18, -8]],
    ['model 0, right', fridge({ model: 0, tempMin: -18, tempMax: 10 }), 1, [-18, 10]],
  ] as const)('%s', (_name, record, zone, expected) => {
    expect(zoneRange(record, zone)).toEqual(expected);
  });

  it('warms within the right-zone limits on model 5 and within the fixed range elsewhere', () => {
    expect(warmRange(fridge({ model: 5, runMode: 2, rightMin: 30, rightMax: 55 }))).toEqual([30, 55]);
    expect(warmRange(fridge({ model: 4, runMode: 2 }))).toEqual([25, 50]);
    expect(warmRange(fridge({ model: 4, runMode: 2, unit: 1 }))).toEqual([77, 122]);
  });
});

describe('gauge', () => {
  it.each([
    [4, [-20, 20], 60],
    [-20, [-20, 20], 0],
    [20, [-20, 20], 100],
    [21, [-20, 20], 0],
    [4.5, [-20, 20], 0],
    [3, [3, 3], 0],
    [3, [5, 1], 0],
  ] as const)('%d in %j stands at %d percent', (value, range, expected) => {
    expect(positionIn(value, range)).toBe(expected);
  });

  it('is empty in the both-empty state and full for a warming fridge without a settable target', () => {
    const record = fridge({ model: 2, runMode: 2, leftCurrent: 12 });
    const view = openingView(record);
    expect(record.showHotTemp).toBe(false);
    expect(view.shownWarmTarget).toBe(50);
    expect(gaugePosition(record, view)).toBe(100);
    expect(gaugePosition(record, { ...view, bothEmpty: true })).toBe(0);
  });

  it('measures in the range of the current record', () => {
    const view = openingView(fridge());
    expect(gaugePosition(fridge({ tempMin: 0, tempMax: 8 }), view)).toBe(50);
  });
});

describe('opening', () => {
  it.each([
    ['one zone', fridge(), { zone: 0, warmView: false, shownTarget: 4, bothEmpty: false }],
    [
      'left empty',
      fridge({ model: 0, leftCurrent: EMPTY_DEGREE, rightCurrent: -3, rightTarget: -5 }),
      { zone: 1, shownTarget: -5 },
    ],
    [
      'model 3 in its second range',
      fridge({ model: 3, runMode: 1, rightTarget: -12 }),
      { zone: 1, shownTarget: -12 },
    ],
    ['both empty', fridge({ leftCurrent: EMPTY_DEGREE }), { bothEmpty: true }],
    ['warming', fridge({ model: 5, runMode: 2, hotTarget: 45 }), { warmView: true, shownWarmTarget: 45 }],
    [
      'warming without a target',
      fridge({ model: 2, runMode: 2, hotTarget: 45 }),
      { warmView: true, shownWarmTarget: 50 },
    ],
  ] as const)('%s', (_name, record, expected) => {
    expect(openingView(record)).toMatchObject(expected);
  });
});

describe('record rules', () => {
  const base = fridge({ model: 0, rightCurrent: 2, rightTarget: 3 });
  const left = (changes: Partial<TemperatureView> = {}): TemperatureView => ({
    ...openingView(base),
    ...changes,
  });

  it('follows the fridge while nobody adjusts, and not during the hold', () => {
    const next = report(base, { leftTarget: 7 });
    expect(applyRecordRules(left(), false, base, next).view.shownTarget).toBe(7);
    expect(applyRecordRules(left({ shownTarget: 5 }), true, base, next).view.shownTarget).toBe(5);
  });

  it('moves the shown target to a limit that has passed it, also during the hold', () => {
    const lowered = report(base, { tempMax: 3 });
    expect(applyRecordRules(left({ shownTarget: 5 }), true, base, lowered).view.shownTarget).toBe(3);
    const raised = report(base, { tempMin: 6 });
    expect(applyRecordRules(left({ shownTarget: 5 }), true, base, raised).view.shownTarget).toBe(6);
  });

  it('keeps the very view object when a report moves nothing in it, so nothing drawn from it draws again', () => {
    const before = left();
    expect(applyRecordRules(before, false, base, report(base, { leftCurrent: 9, batPercent: 12 })).view).toBe(
      before,
    );
    expect(applyRecordRules(before, false, base, report(base, { leftTarget: 6 })).view).not.toBe(before);
  });

  it('tests every condition against the view before the report', () => {
    // The limit moves below the shown value and the fridge's own target changes too: the later rule wins.
    const next = report(base, { tempMax: 3, leftTarget: 2 });
    expect(applyRecordRules(left({ shownTarget: 5 }), false, base, next).view.shownTarget).toBe(2);
  });

  it('falls back to the left zone when the selected right zone stops reporting', () => {
    const view = { ...left(), zone: 1 as const, shownTarget: 3 };
    const next = report(base, { rightCurrent: EMPTY_DEGREE });
    expect(applyRecordRules(view, false, base, next).view).toMatchObject({ zone: 0, shownTarget: 4 });
  });

  it('enters the both-empty state and leaves it for the zone that reports again', () => {
    const empty = report(base, { leftCurrent: EMPTY_DEGREE, rightCurrent: EMPTY_DEGREE });
    const entered = applyRecordRules(left(), false, base, empty).view;
    expect(entered.bothEmpty).toBe(true);
    const back = report(empty, { leftCurrent: 3 });
    expect(applyRecordRules(entered, false, empty, back).view).toMatchObject({
      bothEmpty: false,
      zone: 0,
      shownTarget: 4,
    });
  });

  it('switches between the cold and the warm view by the reported run mode only', () => {
    const cold = fridge({ model: 4, hotTarget: 44 });
    const warming = report(cold, { runMode: 2 });
    const warm = applyRecordRules(openingView(cold), false, cold, warming).view;
    expect(warm).toMatchObject({ warmView: true, shownWarmTarget: 44 });
    const backToCold = report(warming, { runMode: 0, leftTarget: 6 });
    expect(applyRecordRules(warm, false, warming, backToCold).view).toMatchObject({
      warmView: false,
      shownTarget: 6,
    });
  });

  it('selects the range that a model-3 fridge reports itself in', () => {
    const first = fridge({ model: 3, rightMin: -18, rightMax: -8, rightTarget: -12 });
    const next = report(first, { runMode: 1 });
    expect(applyRecordRules(openingView(first), false, first, next).view).toMatchObject({
      zone: 1,
      shownTarget: -12,
    });
  });

  it.each([
    ['sets its warming target', fridge({ model: 4, runMode: 2, hotTarget: 44, leftTarget: 6 }), 44],
    ['has a fixed warming target', fridge({ model: 2, runMode: 2, hotTarget: 44, leftTarget: 6 }), 50],
  ])(
    'takes the targets from the record (unit change, reset, switch) for a fridge that %s',
    (_n, record, warm) => {
      const before: TemperatureView = { ...openingView(record), shownTarget: 1, shownWarmTarget: 30 };
      expect(withRecordTargets(before, record)).toMatchObject({ shownTarget: 6, shownWarmTarget: warm });
    },
  );

  it('leaves a unit change to the settled report and says so', () => {
    const fahrenheit = report(base, { unit: 1, leftTarget: 39, tempMin: -4, tempMax: 68 });
    const result = applyRecordRules(left(), false, base, fahrenheit);
    expect(result.unitChanged).toBe(true);
    // The same-unit rules do not run: a Celsius view never jumps to a Fahrenheit limit.
    expect(result.view.shownTarget).toBe(4);
  });
});

describe('the two ranges of model 3', () => {
  // One compartment at 3 ℃; its freezer range keeps its limits and target in the right-zone fields.
  const twoRange = (runMode: Zone, rightCurrent: number) =>
    fridge({
      model: 3,
      runMode,
      leftCurrent: 3,
      leftTarget: 4,
      rightCurrent,
      rightMin: -18,
      rightMax: -8,
      rightTarget: -15,
    });

  it.each([
    // name, run mode, right reading, current line of either range shown, readings on the two tabs
    ['first range, both readings', 0, -16, ['3', '-16'], [3, -16]],
    ['second range, both readings', 1, -16, ['3', '-16'], [3, -16]],
    ['first range, no right reading', 0, EMPTY_DEGREE, ['3', '3'], [3, null]],
    ['second range, no right reading', 1, EMPTY_DEGREE, ['3', '3'], [null, 3]],
  ] as const)('%s: the run mode picks the range and keeps it', (_name, runMode, right, current, tabs) => {
    const record = twoRange(runMode, right);
    const target = runMode === 0 ? 4 : -15;
    let view = openingView(record);
    expect(view).toMatchObject({ zone: runMode, shownTarget: target });

    // Drifting readings, answer after answer: the screen stays on the range the fridge runs.
    let previous = record;
    for (const leftCurrent of [4, 2, 3]) {
      const next = report(previous, { leftCurrent });
      view = applyRecordRules(view, false, previous, next).view;
      expect(view).toMatchObject({ zone: runMode, shownTarget: target });
      previous = next;
    }

    // Both tabs take a press whatever is measured: they switch the run mode.
    expect([zoneTabDisabled(record, 0), zoneTabDisabled(record, 1)]).toEqual([false, false]);
    // The current line has a reading also in the moment between a tab press and the fridge's answer.
    expect([currentOf(record, 0), currentOf(record, 1)]).toEqual(current);
    expect([tabReading(record, 0), tabReading(record, 1)]).toEqual(tabs);
  });

  it('follows a change of run mode reported by the fridge, with no right reading', () => {
    const first = twoRange(0, EMPTY_DEGREE);
    const second = report(first, { runMode: 1 });
    const view = applyRecordRules(openingView(first), false, first, second).view;
    expect(view).toMatchObject({ zone: 1, shownTarget: -15 });
    const back = report(second, { runMode: 0 });
    expect(applyRecordRules(view, false, second, back).view).toMatchObject({ zone: 0, shownTarget: 4 });
  });

  it('leaves the both-empty state on the range it runs', () => {
    const empty = twoRange(1, EMPTY_DEGREE);
    empty.leftCurrent = EMPTY_DEGREE;
    const view = openingView(empty);
    expect(view.bothEmpty).toBe(true);
    const back = report(empty, { leftCurrent: -9 });
    expect(applyRecordRules(view, false, empty, back).view).toMatchObject({
      bothEmpty: false,
      zone: 1,
      shownTarget: -15,
    });
  });

  it.each([
    ['a two-zone fridge, right zone silent', [false, true], fridge({ model: 0, rightCurrent: EMPTY_DEGREE })],
    ['a two-zone fridge, left zone silent', [true, true], fridge({ model: 0, leftCurrent: EMPTY_DEGREE })],
    ['the ice maker, nothing measured', [false, true], fridge({ model: 9, leftCurrent: EMPTY_DEGREE })],
    ['model 3, nothing measured', [false, false], fridge({ model: 3, leftCurrent: EMPTY_DEGREE })],
  ] as const)('tabs of %s: disabled %j', (_name, expected, record) => {
    expect([zoneTabDisabled(record, 0), zoneTabDisabled(record, 1)]).toEqual(expected);
  });
});
