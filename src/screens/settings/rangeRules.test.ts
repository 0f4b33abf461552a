import { FridgeData, type FridgeRecord } from '../../device/fridgeData';
import { checkShowInfo } from '../../device/modelRules';
import { rangeField, rangeValue, rememberLowerLimit, unitSwitchChanges, valueChoices } from './rangeRules';

/** A record as the link stores it: the fields given, completed by the model rules. */
function fridge(fields: Partial<FridgeRecord>): FridgeData {
  return checkShowInfo(Object.assign(new FridgeData(), fields));
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('valueChoices', () => {
  it.each([
    ['model 0 ℃, upper', { model: 0, tempMin: -20, tempMax: 20 }, 'upper', span(-19, 20), 20],
    ['model 0 ℃, lower', { model: 0, tempMin: -20, tempMax: 20 }, 'lower', span(-20, 19), -20],
    ['model 0 ℃ narrow range, upper', { model: 0, tempMin: -5, tempMax: 8 }, 'upper', span(-4, 20), 8],
    ['model 0 ℃ narrow range, lower', { model: 0, tempMin: -5, tempMax: 8 }, 'lower', span(-20, 7), -5],
    ['model 1 ℉, upper', { model: 1, unit: 1, tempMin: -4, tempMax: 68 }, 'upper', span(-3, 68), 68],
    [
      'model 9 making ice ℃',
      { model: 9, runningStatus: 1, tempMin: -12, tempMax: 20 },
      'lower',
      span(-12, 0),
      -12,
    ],
    [
      'model 9 making ice ℃, upper limit below freezing',
      { model: 9, runningStatus: 1, tempMin: -12, tempMax: -5 },
      'lower',
      span(-12, -6),
      -12,
    ],
    [
      'model 9 making ice ℉, upper limit below freezing',
      { model: 9, runningStatus: 1, unit: 1, tempMin: 12, tempMax: 23 },
      'lower',
      span(10, 22),
      12,
    ],
    [
      'model 9 making ice ℃, upper limit just above the band',
      { model: 9, runningStatus: 1, tempMin: -12, tempMax: -11 },
      'lower',
      span(-12, -12),
      -12,
    ],
    [
      'model 9 making ice ℉',
      { model: 9, runningStatus: 1, unit: 1, tempMin: 10, tempMax: 68 },
      'lower',
      span(10, 32),
      10,
    ],
    [
      'model 9 standby ℃',
      { model: 9, runningStatus: 0, tempMin: -20, tempMax: 10 },
      'lower',
      span(-20, 9),
      -20,
    ],
    [
      'model 3 second range, upper',
      { model: 3, runMode: 1, rightMin: -18, rightMax: -8 },
      'upper',
      span(-17, -6),
      -8,
    ],
    [
      'model 3 second range, lower',
      { model: 3, runMode: 1, rightMin: -18, rightMax: -8 },
      'lower',
      span(-20, -9),
      -18,
    ],
    [
      'model 3 first range, lower',
      { model: 3, runMode: 0, tempMin: -5, tempMax: 10 },
      'lower',
      span(-5, 9),
      -5,
    ],
  ] as const)('%s', (_case, fields, side, values, current) => {
    const choices = valueChoices(fridge(fields), side);
    expect(choices.values).toEqual(values);
    expect(choices.preselectedIndex).toBe(values.indexOf(current));
    expect(choices.currentIndex).toBe(values.indexOf(current));
  });

  it.each([
    ['an upper limit above the model maximum', { model: 0, tempMin: -20, tempMax: 25 }, 'upper'],
    ['a lower limit below the ice band', { model: 9, runningStatus: 1, tempMin: -20, tempMax: 10 }, 'lower'],
  ] as const)('opens at the first value for %s, and marks none', (_case, fields, side) => {
    const choices = valueChoices(fridge(fields), side);
    expect(choices.preselectedIndex).toBe(0);
    expect(choices.currentIndex).toBe(-1);
  });
});

describe('the two limits never cross', () => {
  // Every model, unit, mode and ice state with limits near each other, far apart, and already crossed
  // (as a fridge may report them): no offered upper limit is at or below the lower one, and no offered
  // lower limit at or above the upper one.
  const records = [...Array(16).keys()].flatMap((model) =>
    [0, 1].flatMap((unit) =>
      [0, 1, 2].flatMap((runMode) =>
        [0, 1].flatMap((runningStatus) =>
          [
            [-20, 20],
            [-12, -5],
            [-1, 0],
            [5, 6],
            [3, -3],
          ].map(([lower, upper]) =>
            fridge({
              model,
              unit,
              runMode,
              runningStatus,
              tempMin: lower,
              tempMax: upper,
              rightMin: lower,
              rightMax: upper,
            }),
          ),
        ),
      ),
    ),
  );

  it('holds for every offered value', () => {
    const crossings = records.flatMap((record) => {
      const lower = rangeValue(record, 'lower');
      const upper = rangeValue(record, 'upper');
      const badUpper = valueChoices(record, 'upper').values.filter((v) => v <= lower);
      const badLower = valueChoices(record, 'lower').values.filter((v) => v >= upper);
      return badUpper.length || badLower.length
        ? [{ model: record.model, unit: record.unit, lower, upper, badUpper, badLower }]
        : [];
    });
    expect(crossings).toEqual([]);
  });
});

describe('rangeField', () => {
  it.each([
    [3, 1, 'rightMin', 'rightMax'],
    [3, 0, 'tempMin', 'tempMax'],
    [0, 1, 'tempMin', 'tempMax'],
  ])('model %i runMode %i uses %s and %s', (model, runMode, lower, upper) => {
    const record = fridge({ model, runMode });
    expect(rangeField(record, 'lower')).toBe(lower);
    expect(rangeField(record, 'upper')).toBe(upper);
  });
});

describe('unitSwitchChanges', () => {
  const celsius = fridge({ tempMin: -20, tempMax: 20, leftTarget: 4, leftRetDiff: 2, leftTCCold: -4 });

  it('converts temperatures as absolute values and the service parameters as differences', () => {
    expect(unitSwitchChanges(celsius)).toMatchObject({
      unit: 1,
      tempMin: -4,
      tempMax: 68,
      leftTarget: 39,
      leftRetDiff: 4,
      leftTCCold: -7,
      rightTCCold: -7,
      hotTarget: 104,
    });
  });

  it('switching back gives the Celsius values again and leaves the start delay out', () => {
    const changes = unitSwitchChanges(celsius);
    const back = unitSwitchChanges(fridge({ ...changes, startDelay: 7 }));
    expect(back).toMatchObject({
      unit: 0,
      tempMin: -20,
      tempMax: 20,
      leftTarget: 4,
      leftRetDiff: 2,
      leftTCCold: -4,
    });
    expect(back).not.toHaveProperty('startDelay');
    expect(Object.keys(back)).toHaveLength(18);
  });
});

describe('rememberLowerLimit', () => {
  it.each([
    ['Celsius', [-20, -4], 0, -15, [-15, -4]],
    ['Fahrenheit', [-20, -4], 1, 5, [-20, 5]],
    ['nothing stored', null, 0, -15, [-15, -4]],
    ['an empty pair', [], 1, 10, [-20, 10]],
    ['an unknown unit', [-18, 0], 7, 3, [-18, 0]],
  ] as const)('%s', (_case, stored, unit, value, expected) => {
    expect(rememberLowerLimit(stored, unit, value)).toEqual(expected);
  });

  it('never changes the stored pair', () => {
    const stored: [number, number] = [-20, -4];
    rememberLowerLimit(stored, 0, -10);
    expect(stored).toEqual([-20, -4]);
  });
});
