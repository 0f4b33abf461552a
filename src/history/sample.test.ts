import { UNIT_C, UNIT_F } from '../device/fridgeData';
import { convertSample, type HistorySample } from './sample';

const celsius: HistorySample = {
  time: 0,
  unit: UNIT_C,
  left: { min: -19, max: -12, last: -18 },
  right: null,
  leftTarget: -12,
  rightTarget: 8,
  batVolInt: 12,
  batVolDec: 6,
  batPercent: 80,
  poweredOn: 1,
  runMode: 1,
  warn: 9,
};

describe('samples in the unit in force', () => {
  it('convert temperatures of a sample recorded in the other unit, and nothing else', () => {
    const fahrenheit = convertSample(celsius, UNIT_F);
    expect(fahrenheit).toEqual({
      ...celsius,
      unit: UNIT_F,
      left: { min: -2, max: 10, last: 0 },
      right: null,
      leftTarget: 10,
      rightTarget: 46,
    });
    // Whole Celsius degrees survive the way there and back.
    expect(convertSample(fahrenheit, UNIT_C)).toEqual(celsius);
  });

  it('read Fahrenheit history in Celsius to the nearest degree', () => {
    const recorded = {
      ...celsius,
      unit: UNIT_F,
      left: { min: 10, max: 11, last: 34 },
      leftTarget: 46,
    } as const;
    expect(convertSample(recorded, UNIT_C)).toMatchObject({
      left: { min: -12, max: -12, last: 1 },
      leftTarget: 8,
    });
  });

  it('leave a sample already in that unit as it is', () => {
    expect(convertSample(celsius, UNIT_C)).toBe(celsius);
  });
});
