/*
 * Checks that batteryVolts joins its two numbers around a decimal point, so 24 and 15 give 24.15.
 */
import { batteryVolts } from './battery';

describe('battery voltage', () => {
  it.each([
    [12, 6, 12.6],
    [12, 0, 12],
    [24, 15, 24.15],
    [0, 0, 0],
  ])('%d and %d read as %d V, as the fridge shows them', (batVolInt, batVolDec, volts) => {
    expect(batteryVolts({ batVolInt, batVolDec })).toBe(volts);
  });
});
