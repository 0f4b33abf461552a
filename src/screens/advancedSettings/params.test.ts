import { FridgeData, UNIT_C, UNIT_F } from '../../device/fridgeData';
import { checkShowInfo } from '../../device/modelRules';
import {
  entryText,
  labelKey,
  preselectedIndex,
  rangeOf,
  rowText,
  SERVICE_ROWS,
  valuesOf,
  visibleRows,
  type ServiceField,
} from './params';

const fridge = (fields: Partial<FridgeData>) => checkShowInfo(Object.assign(new FridgeData(), fields));

describe('value ranges', () => {
  it.each<[ServiceField, number, number, number, number]>([
    ['startDelay', 0, 10, 0, 10],
    ['leftRetDiff', 1, 10, 2, 18],
    ['rightRetDiff', 1, 10, 2, 18],
    ['leftTCHalt', -10, 0, -18, 0],
    ['rightTCHalt', -10, 0, -18, 0],
    ['leftTCHot', -10, 10, -18, 18],
    ['leftTCMid', -10, 10, -18, 18],
    ['leftTCCold', -10, 10, -18, 18],
    ['rightTCHot', -10, 10, -18, 18],
    ['rightTCMid', -10, 10, -18, 18],
    ['rightTCCold', -10, 10, -18, 18],
  ])('%s runs %i..%i in Celsius and %i..%i in Fahrenheit', (field, cMin, cMax, fMin, fMax) => {
    expect(rangeOf(field, UNIT_C)).toEqual({ min: cMin, max: cMax });
    expect(rangeOf(field, UNIT_F)).toEqual({ min: fMin, max: fMax });
  });

  it('lists every whole number of the range, rising by one', () => {
    expect(valuesOf('leftTCHalt', UNIT_F)).toEqual([
      -18, -17, -16, -15, -14, -13, -12, -11, -10, -9, -8, -7, -6, -5, -4, -3, -2, -1, 0,
    ]);
    expect(valuesOf('startDelay', UNIT_F)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('takes a unit byte that is neither code as Fahrenheit rather than reading past a pair', () => {
    expect(rangeOf('leftRetDiff', 7)).toEqual({ min: 2, max: 18 });
  });
});

describe('preselection', () => {
  it.each([
    ['the current value', [1, 2, 3], 3, 2],
    ['the first entry for a value below the list', [2, 3, 4], 1, 0],
    ['the first entry for a value above the list', [2, 3, 4], 19, 0],
  ])('opens at %s', (_, values, current, index) => {
    expect(preselectedIndex(values, current)).toBe(index);
  });
});

describe('texts', () => {
  it.each<[ServiceField, number, number, string, string]>([
    ['startDelay', 5, UNIT_C, '5 M', '5M'],
    ['startDelay', 0, UNIT_F, '0 M', '0M'],
    ['leftTCCold', -4, UNIT_C, '-4℃', '-4℃'],
    ['rightRetDiff', 18, UNIT_F, '18℉', '18℉'],
  ])('%s %i in unit %i reads "%s" in the row and "%s" in the picker', (field, value, unit, row, entry) => {
    expect(rowText(field, value, unit)).toBe(row);
    expect(entryText(field, value, unit)).toBe(entry);
  });
});

describe('rows by model', () => {
  const fieldsOf = (model: number) => visibleRows(fridge({ model })).map((row) => row.field);
  const LEFT_ROWS = ['startDelay', 'leftRetDiff', 'leftTCHalt', 'leftTCHot', 'leftTCMid', 'leftTCCold'];

  it.each([1, 2, 4, 5, 6, 8, 10, 13])('model %i offers the six left rows only', (model) => {
    expect(fieldsOf(model)).toEqual(LEFT_ROWS);
  });

  it.each([0, 3, 7, 9, 11, 12, 14, 15, 16])('model %i offers all eleven rows in order', (model) => {
    expect(fieldsOf(model)).toEqual(SERVICE_ROWS.map((row) => row.field));
  });

  it('model 3 drops "Left" from the left-zone labels and keeps the right-zone and start-delay labels', () => {
    expect(SERVICE_ROWS.map((row) => labelKey(row, 3))).toEqual([
      'paramStartDelay',
      'paramLeftRetDiff1',
      'paramLeftTCHalt1',
      'paramLeftTCHot1',
      'paramLeftTCMid1',
      'paramLeftTCCold1',
      'paramRightRetDiff',
      'paramRightTCHalt',
      'paramRightTCHot',
      'paramRightTCMid',
      'paramRightTCCold',
    ]);
    expect(SERVICE_ROWS.map((row) => labelKey(row, 0))).toEqual([
      'paramStartDelay',
      'paramLeftRetDiff',
      'paramLeftTCHalt',
      'paramLeftTCHot',
      'paramLeftTCMid',
      'paramLeftTCCold',
      'paramRightRetDiff',
      'paramRightTCHalt',
      'paramRightTCHot',
      'paramRightTCMid',
      'paramRightTCCold',
    ]);
  });
});
