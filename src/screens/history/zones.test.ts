import { UNIT_C, UNIT_F, type FridgeFields } from '../../device/fridgeData';
import type { HistorySample } from '../../history/sample';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { bucketTimeText, temperatureText, timeFormats } from './format';
import { allowedRange, unitInForce, zoneTitleKey } from './zones';

describe('the range a zone may take', () => {
  it.each<[string, FridgeFields, 0 | 1, readonly [number, number] | null]>([
    ['the set limits', { tempMin: -15, tempMax: 10 }, 0, [-15, 10]],
    ['the same limits for the right zone', { model: 0, tempMin: -15, tempMax: 10 }, 1, [-15, 10]],
    ['the set limits in Fahrenheit', { unit: UNIT_F, tempMin: 5, tempMax: 50 }, 0, [5, 50]],
    ['the divider raising the left zone’s floor', { model: 11, partition: 1, tempMin: -20 }, 0, [-10, 20]],
    ['model 12’s fixed right range', { model: 12, tempMin: -20, tempMax: 20 }, 1, [0, 8]],
    [
      'the second range of a two-range fridge',
      { model: 3, runMode: 1, rightMin: -5, rightMax: 5 },
      1,
      [-5, 5],
    ],
    ['nothing for limits without width', { tempMin: 4, tempMax: 4 }, 0, null],
  ])('is %s', (_name, fields, zone, expected) => {
    expect(allowedRange(fridgeRecord(fields), zone)).toEqual(expected);
  });

  it('is unknown for a fridge that is not connected', () => {
    expect(allowedRange(null, 0)).toBeNull();
  });
});

describe('the chart titles', () => {
  it.each([
    ['one zone', { model: 1 }, 0, 1, 'historyTemperature'],
    ['the left of two', { model: 0 }, 0, 2, 'left'],
    ['the right of two', { model: 0 }, 1, 2, 'right'],
    ['the ice maker', { model: 9 }, 0, 2, 'ice'],
    ['the ice maker’s fridge', { model: 9 }, 1, 1, 'Fridge'],
    ['the freezing range of a two-range fridge', { model: 3 }, 1, 1, 'Freezer'],
  ] as const)('name %s', (_name, fields, zone, count, key) => {
    expect(zoneTitleKey(fridgeRecord(fields), zone, count)).toBe(key);
  });

  it('name the zones left and right when no record says more', () => {
    expect([zoneTitleKey(null, 0, 2), zoneTitleKey(null, 1, 2), zoneTitleKey(null, 0, 1)]).toEqual([
      'left',
      'right',
      'historyTemperature',
    ]);
  });
});

describe('the unit in force', () => {
  const last = { unit: UNIT_F } as HistorySample;
  it.each([
    ['the connected fridge’s unit', fridgeRecord({ unit: UNIT_C }), [last], UNIT_C],
    ['the newest sample’s without a record', null, [{ unit: UNIT_C } as HistorySample, last], UNIT_F],
    ['Celsius with nothing to go by', null, [], UNIT_C],
  ] as const)('is %s', (_name, record, samples, unit) => {
    expect(unitInForce(record, samples)).toBe(unit);
  });
});

describe('labels', () => {
  it.each([
    [-18, UNIT_C, '-18℃'],
    [-0.4, UNIT_C, '0℃'],
    [45.5, UNIT_F, '46℉'],
  ] as const)('%d in unit %i reads %s', (value, unit, text) => {
    expect(temperatureText(value, unit)).toBe(text);
  });

  it('give a bucket longer than a minute its end, with the date only when the day changes', () => {
    const formats = timeFormats('en-GB');
    const start = new Date(2026, 11, 10, 22, 0).getTime();
    expect(bucketTimeText(formats, start, start + 60_000)).toBe(formats.moment(start));
    expect(bucketTimeText(formats, start, start + 3_600_000)).toBe(`${formats.moment(start)} – 23:00`);
    expect(bucketTimeText(formats, start, start + 3 * 3_600_000)).toBe(
      `${formats.moment(start)} – ${formats.moment(start + 3 * 3_600_000)}`,
    );
  });

  it('fall back to the platform’s own locale for one it does not know', () => {
    expect(() => timeFormats('not a locale!').moment(0)).not.toThrow();
  });
});
