/*
 * Checks the display rules that `checkShowInfo` applies to a fridge record. A table of marks and
 * two small functions work out what a model should offer, and a product of models, run modes and
 * units is run against them. Separate cases then spell out special models with literal values,
 * independent of the table. The function is expected to fill in the record it is given and return
 * that same object.
 */
import { FridgeData, UNIT_C, UNIT_F } from './fridgeData';
import { checkShowInfo } from './modelRules';

/**
 * The position of a name here is the position of its mark in the `OFFERS` strings, so both must be
 * reordered together.
 */
const FLAG_COLUMNS = [
  'showRightAdSet',
  'showDisinfect',
  'showRunMode',
  'showUnit',
  'showTempMinMax',
  'showbatSaver',
  'showAdSet',
  'showHot',
  'scopeTempIntoRight',
  'scopeRightIntoHot',
  'showSwitch',
] as const;

// What each model offers at run mode 0 or 1 (Y: offered). The `showAdSet` column also stands for
// `showHotTemp` and `showLock`, which only model 2 loses together with it.
const OFFERS: Record<number, string> = {
  0: 'Y _ Y Y Y Y Y _ _ _ Y',
  1: '_ _ Y Y Y Y Y _ _ _ _',
  2: '_ _ _ _ _ Y _ Y _ _ _',
  3: 'Y _ _ Y Y Y Y _ Y _ Y',
  4: '_ _ Y Y Y Y Y Y _ _ _',
  5: '_ _ Y _ Y Y Y Y _ Y _',
  6: '_ _ Y Y Y Y Y _ _ _ _',
  7: 'Y _ Y Y Y Y Y _ _ _ _',
  8: '_ _ _ Y Y _ Y _ _ _ _',
  9: 'Y _ Y Y Y Y Y _ _ _ Y',
  10: '_ _ Y Y Y Y Y _ _ _ _',
  11: 'Y _ Y Y Y Y Y _ _ _ Y',
  12: 'Y _ Y Y Y Y Y _ _ _ Y',
  13: '_ Y _ Y Y Y Y _ _ _ _',
  14: 'Y Y _ Y Y Y Y _ _ _ Y',
  15: 'Y _ Y Y Y Y Y _ _ _ Y',
};
/** Models the rules do not know: above 15, or negative. */
const UNKNOWN_OFFERS = 'Y _ Y Y Y Y Y _ _ _ _';

function expectedFlags(model: number, runMode: number): Record<string, boolean> {
  // Models without a row, such as 16, 127 and -1, take the marks of an unknown model.
  const marks = (OFFERS[model] ?? UNKNOWN_OFFERS).split(' ');
  const flags: Record<string, boolean> = {};
  FLAG_COLUMNS.forEach((name, i) => (flags[name] = marks[i] === 'Y'));
  flags.showHotTemp = flags.showAdSet;
  flags.showLock = flags.showAdSet;
  // Warming overrides the table: the run mode control goes for any model, and model 5 also loses
  // the limit controls that its row marks with Y.
  if (runMode === 2) {
    flags.showRunMode = false;
    if (model === 5) flags.showTempMinMax = false;
  }
  return flags;
}

/** [lowest upper limit, highest upper limit, lowest lower limit, highest lower limit] by unit. */
function expectedLimitRanges(model: number, runMode: number, unit: number): number[] {
  const byUnit = (c: number[], f: number[]): number[] => (unit === UNIT_C ? c : f);
  // Outside model 3 the ranges depend on the unit alone. The Fahrenheit figures are the rounded
  // Celsius ones: 1 gives 33.8, hence 34.
  if (model !== 3) return byUnit([1, 20, -20, 0], [34, 68, -4, 32]);
  if (runMode === 0) return byUnit([1, 20, -5, 0], [34, 68, 23, 32]);
  // The two ranges meet between -13 and -12 without overlapping, so the lower limit stays below
  // the upper one; -13 gives 8.6, hence 9.
  if (runMode === 1) return byUnit([-12, -6, -20, -13], [10, 21, -4, 9]);
  // Zeros are the defaults of a new record, so in warming mode model 3 must leave these four
  // fields untouched.
  return [0, 0, 0, 0];
}

function decoded(fields: Partial<FridgeData>): FridgeData {
  return Object.assign(new FridgeData(), fields);
}

const limitRanges = (r: FridgeData): number[] => [
  r.tempMaxChangeMin,
  r.tempMaxChangeMax,
  r.tempMinChangeMin,
  r.tempMinChangeMax,
];

/**
 * Runs from 0 to 16, one past the highest known model, and adds -1 and the ends of a signed byte:
 * 20 models, 3 run modes and 2 units make 120 cases.
 */
const MODELS = [...Array.from({ length: 17 }, (_, m) => m), 127, -1, -128];
const CASES = MODELS.flatMap((model) =>
  [0, 1, 2].flatMap((runMode) => [UNIT_C, UNIT_F].map((unit) => [model, runMode, unit] as const)),
);

describe('checkShowInfo', () => {
  it.each(CASES)('model %i, run mode %i, unit %i', (model, runMode, unit) => {
    const input = decoded({ model, runMode, unit, tempMin: -15, tempMax: 12, rightMin: -18, rightMax: -8 });
    const record = checkShowInfo(input);
    // `toBe` demands the same object, so `input` now carries the results too; expectations must
    // use the loop values, not `input.model`.
    expect(record).toBe(input);

    const flags = Object.fromEntries(
      Object.keys(expectedFlags(model, runMode)).map((k) => [k, record[k as keyof FridgeData]]),
    );
    expect(flags).toEqual(expectedFlags(model, runMode));
    expect(limitRanges(record)).toEqual(expectedLimitRanges(model, runMode, unit));

    const secondRange = model === 3 && runMode === 1;
    // One degree is kept between the limits: -15 + 1 = -14 and 12 - 1 = 11. In the second range
    // the right-zone fields take over, giving -17 from -18 and -9 from -8. The unit makes no
    // difference here.
    expect([record.tempChangeMin, record.tempChangeMax]).toEqual(secondRange ? [-17, -9] : [-14, 11]);

    const tooNew = model > 15;
    expect([record.model, record.needUpdate]).toEqual(tooNew ? [0, true] : [model, false]);
    expect(Object.keys(record)).toHaveLength(58);
  });

  it('gives model 3 in ECO mode its second range from the right-zone fields', () => {
    const record = checkShowInfo(
      decoded({ model: 3, runMode: 1, unit: UNIT_C, rightMin: -18, rightMax: -8 }),
    );
    expect(record).toMatchObject({
      tempChangeMin: -17,
      tempChangeMax: -9,
      tempMaxChangeMin: -12,
      tempMaxChangeMax: -6,
      tempMinChangeMin: -20,
      tempMinChangeMax: -13,
      scopeTempIntoRight: true,
    });
  });

  it('gives model 3 in normal mode its range from the limits', () => {
    const record = checkShowInfo(decoded({ model: 3, runMode: 0, tempMin: -5, tempMax: 10 }));
    expect([record.tempChangeMin, record.tempChangeMax]).toEqual([-4, 9]);
  });

  it('leaves the limit ranges of model 3 alone in a run mode it does not know', () => {
    const record = checkShowInfo(decoded({ model: 3, runMode: 7 }));
    expect(limitRanges(record)).toEqual([0, 0, 0, 0]);
    expect(record.showRunMode).toBe(false);
  });

  it('lets model 5 warm in its right-zone range without unit, ECO or limit controls', () => {
    const record = checkShowInfo(decoded({ model: 5, runMode: 2 }));
    expect(record).toMatchObject({
      showTempMinMax: false,
      showUnit: false,
      showRunMode: false,
      showHot: true,
      scopeRightIntoHot: true,
    });
  });

  it('gives model 13 its Fahrenheit limits and the sterilizer', () => {
    const record = checkShowInfo(decoded({ model: 13, unit: UNIT_F, tempMin: -4, tempMax: 68 }));
    expect(limitRanges(record)).toEqual([34, 68, -4, 32]);
    expect(record.showDisinfect).toBe(true);
  });

  it('reports a model newer than the app as model 0 without model 0 controls', () => {
    const record = checkShowInfo(decoded({ model: 16 }));
    // The row of model 0 has `showSwitch` on, so finding it off shows that the flags follow the
    // number 16 and not the 0 that replaced it.
    expect(record).toMatchObject({ model: 0, needUpdate: true, showSwitch: false, showHot: false });
  });

  it.each([0, 1, 2])('strips model 2 of its controls in run mode %i but lets it warm', (runMode) => {
    const record = checkShowInfo(decoded({ model: 2, runMode }));
    expect(record).toMatchObject({
      showRunMode: false,
      showUnit: false,
      showTempMinMax: false,
      showAdSet: false,
      showLock: false,
      showHotTemp: false,
      showHot: true,
    });
  });

  it('keeps a negative model as it is, with the controls of an unknown model', () => {
    const record = checkShowInfo(decoded({ model: -3 }));
    expect(record).toMatchObject({ model: -3, needUpdate: false, showSwitch: false, showRightAdSet: true });
  });

  it('reads any unit byte other than Celsius as Fahrenheit', () => {
    const record = checkShowInfo(decoded({ model: 13, unit: 7 }));
    // Unit 7 must give the same figures as `UNIT_F` does for model 13 above.
    expect(limitRanges(record)).toEqual([34, 68, -4, 32]);
  });
});
