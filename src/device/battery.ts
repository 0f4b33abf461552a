import type { FridgeDeviceFields } from './fridgeData';

/** The battery voltage as the fridge shows it: the whole volts, a point, then the reported digits. */
export function batteryVolts(record: Readonly<Pick<FridgeDeviceFields, 'batVolInt' | 'batVolDec'>>): number {
  return Number(`${record.batVolInt}.${record.batVolDec}`);
}
