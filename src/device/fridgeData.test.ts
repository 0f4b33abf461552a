/*
 * Pins the behaviour of the fridge record and its helpers with table-driven and property tests.
 * One list of field names drives both the layout checks and the state equality cases, where a
 * second set says which names count. Tests that need other values write to copies, because the
 * shared default record is frozen. The rest covers rounding and round trips between units, the
 * limit pairs, the predicates and the matching of advertised names.
 */
import * as fc from 'fast-check';

import {
  EMPTY_DEGREE,
  FridgeData,
  ParamLimit,
  TTrans,
  UNIT_C,
  UNIT_C_STR,
  UNIT_F,
  UNIT_F_STR,
  canSetRunMode,
  checkBleName,
  leftEmpty,
  rightEmpty,
  type FridgeRecord,
} from './fridgeData';

/**
 * Order matters: `Object.keys` gives these names in creation order and `toEqual` compares arrays
 * by position. A name added here also becomes an `isEqual` case, expected to be ignored unless
 * `COMPARED` lists it too.
 */
const FIELD_ORDER = [
  'maxModel',
  'appVersion',
  'delayTime',
  'needUpdate',
  'locked',
  'poweredOn',
  'runMode',
  'batSaver',
  'batPercent',
  'batVolInt',
  'batVolDec',
  'startDelay',
  'unit',
  'tempMin',
  'tempMax',
  'leftCurrent',
  'leftTarget',
  'leftRetDiff',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'rightCurrent',
  'rightTarget',
  'rightMax',
  'rightMin',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'runningStatus',
  'model',
  'hotTarget',
  'warn',
  'sleep',
  'partition',
  'disinfect',
  'inputType',
  'showDisinfect',
  'showRunMode',
  'showUnit',
  'showTempMinMax',
  'showAdSet',
  'showHot',
  'showHotTemp',
  'showLock',
  'showbatSaver',
  'tempChangeMax',
  'tempChangeMin',
  'tempMaxChangeMin',
  'tempMaxChangeMax',
  'tempMinChangeMin',
  'tempMinChangeMax',
  'scopeTempIntoRight',
  'scopeRightIntoHot',
  'showSwitch',
  'showRightAdSet',
];

/** The fields that decide whether the fridge's state changed. */
const COMPARED = new Set([
  ...['locked', 'poweredOn', 'runMode', 'batSaver', 'batVolInt', 'batVolDec', 'startDelay', 'unit'],
  ...['tempMin', 'tempMax', 'leftCurrent', 'leftTarget', 'leftRetDiff', 'leftTCHot', 'leftTCMid'],
  ...['leftTCCold', 'leftTCHalt', 'rightCurrent', 'rightTarget', 'rightMin', 'rightMax', 'rightRetDiff'],
  ...['rightTCHot', 'rightTCMid', 'rightTCCold', 'rightTCHalt', 'runningStatus', 'model', 'hotTarget'],
  ...['warn', 'sleep', 'partition', 'disinfect', 'inputType'],
]);

type Writable = Record<string, unknown>;

/** A copy of `record` with one field changed to another value of the same kind. */
function withChanged(record: FridgeRecord, name: string): FridgeData {
  const copy = new FridgeData(record);
  const fields = copy as unknown as Writable;
  const value = fields[name];
  // The result differs from the old value under `===`: `false` becomes `true`, '2.4.1' becomes
  // '2.4.1x' and -128 becomes -127.
  fields[name] =
    typeof value === 'boolean' ? !value : typeof value === 'string' ? `${value}x` : Number(value) + 1;
  return copy;
}

describe('FridgeData', () => {
  it('has exactly the 58 fields, in order, in the default record and in every new record', () => {
    expect(Object.keys(FridgeData.DEFAULT)).toEqual(FIELD_ORDER);
    expect(Object.keys(new FridgeData())).toEqual(FIELD_ORDER);
    expect(Object.keys(new FridgeData(withChanged(FridgeData.DEFAULT, 'model')))).toEqual(FIELD_ORDER);
  });

  it('holds the documented defaults', () => {
    expect({ ...FridgeData.DEFAULT }).toEqual({
      maxModel: 15,
      appVersion: '2.4.1',
      delayTime: 600,
      needUpdate: false,
      locked: 0,
      poweredOn: 1,
      runMode: 0,
      batSaver: 0,
      batPercent: 50,
      batVolInt: 0,
      batVolDec: 0,
      startDelay: 0,
      unit: 0,
      tempMin: -20,
      tempMax: 20,
      leftCurrent: 0,
      leftTarget: 0,
      leftRetDiff: 2,
      leftTCHot: 0,
      leftTCMid: 0,
      leftTCCold: -4,
      leftTCHalt: 0,
      rightCurrent: -128,
      rightTarget: 0,
      rightMax: 0,
      rightMin: 0,
      rightRetDiff: 2,
      rightTCHot: 0,
      rightTCMid: 0,
      rightTCCold: -4,
      rightTCHalt: 0,
      runningStatus: 0,
      model: 1,
      hotTarget: 40,
      warn: 0,
      sleep: 0,
      partition: 0,
      disinfect: 0,
      inputType: 0,
      showDisinfect: false,
      showRunMode: true,
      showUnit: true,
      showTempMinMax: true,
      showAdSet: true,
      showHot: true,
      showHotTemp: true,
      showLock: true,
      showbatSaver: true,
      tempChangeMax: 0,
      tempChangeMin: 0,
      tempMaxChangeMin: 0,
      tempMaxChangeMax: 0,
      tempMinChangeMin: 0,
      tempMinChangeMax: 0,
      scopeTempIntoRight: false,
      scopeRightIntoHot: false,
      showSwitch: false,
      showRightAdSet: true,
    });
  });

  it('keeps the default record unchangeable', () => {
    expect(Object.isFrozen(FridgeData.DEFAULT)).toBe(true);
    // `Reflect.set` reports a refused write as `false`, whereas a plain assignment to a frozen
    // object throws in module code.
    expect(Reflect.set(FridgeData.DEFAULT, 'leftTarget', -5)).toBe(false);
    expect(Reflect.set(FridgeData.DEFAULT, 'stray', 1)).toBe(false);
    expect(FridgeData.DEFAULT.leftTarget).toBe(0);
    expect(Object.keys(FridgeData.DEFAULT)).toHaveLength(58);
  });

  it('makes copies that change independently of their source', () => {
    const fresh = new FridgeData();
    fresh.leftTarget = -5;
    fresh.showSwitch = true;
    expect(Object.isFrozen(fresh)).toBe(false);
    expect(FridgeData.DEFAULT.leftTarget).toBe(0);

    const copy = new FridgeData(fresh);
    expect({ ...copy }).toEqual({ ...fresh });
    // This write goes to the second copy, so -5 must survive in `fresh`; the last check shows that
    // neither write reached the default.
    copy.leftTarget = 3;
    expect(fresh.leftTarget).toBe(-5);
    expect(new FridgeData().leftTarget).toBe(0);
  });

  it('copies only its own fields from a source that carries more', () => {
    // The constructor walks the names taken from the default record, not the keys of its source,
    // so `stray` is left behind.
    const source = Object.assign(new FridgeData(), { stray: 1 });
    expect(Object.keys(new FridgeData(source))).toEqual(FIELD_ORDER);
  });

  describe('isEqual', () => {
    // One case per field: the 34 names in `COMPARED` must break equality, the other 24, among them
    // `batPercent`, must not.
    it.each(FIELD_ORDER.map((name) => [name, !COMPARED.has(name)] as const))(
      'a change of %s leaves records equal: %s',
      (name, equal) => {
        const changed = withChanged(FridgeData.DEFAULT, name);
        expect(FridgeData.isEqual(FridgeData.DEFAULT, changed)).toBe(equal);
        expect(FridgeData.isEqual(changed, FridgeData.DEFAULT)).toBe(equal);
        expect(changed.isEqualTo(FridgeData.DEFAULT)).toBe(equal);
      },
    );

    // `null` and `undefined` both mean no record. The last row uses two distinct instances to show
    // that fields are compared, not identity.
    it.each([
      ['null, null', null, null, true],
      ['undefined, null', undefined, null, true],
      ['null, record', null, FridgeData.DEFAULT, false],
      ['record, undefined', FridgeData.DEFAULT, undefined, false],
      ['two fresh records', new FridgeData(), new FridgeData(), true],
    ])('%s', (_label, a, b, equal) => {
      expect(FridgeData.isEqual(a, b)).toBe(equal);
    });

    it('tells a record from none through isEqualTo', () => {
      expect(new FridgeData().isEqualTo(null)).toBe(false);
    });
  });
});

describe('units and limits', () => {
  it('names the units', () => {
    // The unit codes double as indexes into the limit pairs, so renumbering them would mean
    // reordering those pairs.
    expect([UNIT_C, UNIT_F, UNIT_C_STR, UNIT_F_STR, EMPTY_DEGREE]).toEqual([0, 1, '℃', '℉', -128]);
    // Length 1 means the single combined character; a degree sign followed by a letter would have
    // length 2.
    expect(UNIT_C_STR).toHaveLength(1);
    expect(UNIT_F_STR).toHaveLength(1);
  });

  // Fahrenheit steps are finer, so 10 and 11 both give -12, and 11 would come back as 10. The `R`
  // conversions leave out the offset of 32: a difference of -4 gives -7.2, rounded to -7.
  it.each([
    ['C2F', -12, 10],
    ['C2F', 1, 34],
    ['C2F', 8, 46],
    ['C2F', -20, -4],
    ['F2C', 10, -12],
    ['F2C', 11, -12],
    ['F2C', 34, 1],
    ['F2C', 32, 0],
    ['C2FR', 2, 4],
    ['C2FR', -4, -7],
    ['C2FR', 0, 0],
    ['F2CR', -7, -4],
    ['F2CR', 4, 2],
  ] as const)('%s(%i) = %i', (name, input, output) => {
    expect(TTrans[name](input)).toBe(output);
  });

  it('never gives -0', () => {
    for (const convert of Object.values(TTrans)) {
      // `Math.round` gives -0 for negative values down to -0.5: -18 in Celsius works out at -0.4.
      // Without the `+ 0` in `nearest`, such a result would fail `toBe(0)`, which tells the zeros
      // apart.
      for (let v = -200; v <= 200; v++) expect(Object.is(convert(v), -0)).toBe(false);
    }
  });

  it('brings every whole Celsius temperature and difference back from Fahrenheit unchanged', () => {
    // The integers span a signed byte. Rounding to whole Fahrenheit is off by at most 0.5, under
    // 0.28 of a Celsius degree, so it rounds away on the return: 1 gives 33.8, kept as 34, which
    // gives 1.11 and then 1.
    fc.assert(
      fc.property(fc.integer({ min: -128, max: 127 }), (c) => {
        expect(TTrans.F2C(TTrans.C2F(c))).toBe(c);
        expect(TTrans.F2CR(TTrans.C2FR(c))).toBe(c);
      }),
    );
  });

  it('converts a Celsius record to Fahrenheit and back', () => {
    const record = new FridgeData();
    Object.assign(record, { leftTarget: -12, rightTarget: 4, tempMin: -18, tempMax: 10, hotTarget: 45 });
    Object.assign(record, { leftRetDiff: 3, leftTCHot: 1, leftTCMid: -2, rightTCHalt: -9 });
    // The two lists must stay apart, because a difference put through `C2F` would gain the offset:
    // 3 would become 37 instead of 5.
    const temperatures = ['leftTarget', 'rightTarget', 'tempMin', 'tempMax', 'hotTarget'] as const;
    const differences = ['leftRetDiff', 'leftTCHot', 'leftTCMid', 'leftTCCold', 'rightTCHalt'] as const;

    const fahrenheit = new FridgeData(record);
    for (const name of temperatures) fahrenheit[name] = TTrans.C2F(record[name]);
    for (const name of differences) fahrenheit[name] = TTrans.C2FR(record[name]);
    expect(fahrenheit.leftTCCold).toBe(-7);

    const back = new FridgeData(fahrenheit);
    for (const name of temperatures) back[name] = TTrans.F2C(fahrenheit[name]);
    for (const name of differences) back[name] = TTrans.F2CR(fahrenheit[name]);
    expect({ ...back }).toEqual({ ...record });
  });

  it('gives each limit pair a Fahrenheit value that matches its Celsius value', () => {
    // Limits with `RetDiff` or `TC` in their names are differences. It shows at `leftTCHaltMax`,
    // where 0 pairs with 0; as a temperature it would pair with 32.
    const differences = /RetDiff|TC/;
    for (const [name, limit] of Object.entries(ParamLimit)) {
      // The start delay limits are plain numbers without a unit and are checked after the loop.
      if (typeof limit === 'number') continue;
      const convert = differences.test(name) ? TTrans.C2FR : TTrans.C2F;
      expect([name, limit[UNIT_F]]).toEqual([name, convert(limit[UNIT_C])]);
    }
    expect([ParamLimit.startDelayMin, ParamLimit.startDelayMax]).toEqual([0, 10]);
    expect(ParamLimit.leftTargetMin).toEqual([-10, 14]);
    expect(ParamLimit.hotTargetMax).toEqual([50, 122]);
    // `Object.freeze` is shallow, so a pair is checked apart from the object that holds it.
    expect(Object.isFrozen(ParamLimit) && Object.isFrozen(ParamLimit.tempMax)).toBe(true);
  });
});

describe('predicates', () => {
  // Only the exact marker means an empty zone; -127, one above it, is an ordinary reading.
  it.each([
    [-128, true],
    [-127, false],
    [0, false],
  ])('a zone reading %i is empty: %s', (reading, empty) => {
    expect(leftEmpty({ leftCurrent: reading })).toBe(empty);
    expect(rightEmpty({ rightCurrent: reading })).toBe(empty);
  });

  it('finds the right zone of the default record empty and the left one not', () => {
    expect(rightEmpty(FridgeData.DEFAULT)).toBe(true);
    expect(leftEmpty(FridgeData.DEFAULT)).toBe(false);
  });

  // The -1 row rules out a looser test such as `model < 2`.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [15, false],
    [-1, false],
  ])('model %i can set the run mode: %s', (model, can) => {
    expect(canSetRunMode({ model })).toBe(can);
  });
});

describe('checkBleName', () => {
  // Prefixes match at the very start without trimming, so ' QD-1' and 'XQD-1234' fail. 'R7A' lacks
  // the dash its prefix ends in, while 'PX-0093' ends in a digit and accepts whatever follows, as
  // in 'PX-0093AB'.
  it.each([
    ['QD-1234', true],
    ['qd-1234', true],
    ['R7-', true],
    ['R7A', false],
    ['PX-0093AB', true],
    ['px-0093', true],
    ['PX-0094', false],
    ['PX-009', false],
    ['ZE4-X', true],
    ['ZE5-FRIDGE', true],
    ['ze5-fridge', true],
    ['Ze6-a', true],
    ['ZE7-A', false],
    ['XQD-1234', false],
    [' QD-1', false],
    ['MY ZE5-', false],
    ['QD', false],
    ['Q', false],
    ['', false],
  ])('%j -> %s', (name, accepted) => {
    expect(checkBleName(name)).toBe(accepted);
  });
});
