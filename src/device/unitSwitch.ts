import { TTrans, UNIT_C, UNIT_F, type FridgeDeviceFields, type FridgeFields } from './fridgeData';

// Temperatures convert as temperatures, differences (hysteresis, compensation) as differences.
const TEMPERATURE_FIELDS = [
  'tempMin',
  'tempMax',
  'rightMin',
  'rightMax',
  'leftTarget',
  'rightTarget',
  'hotTarget',
] as const satisfies readonly (keyof FridgeFields)[];

const DIFFERENCE_FIELDS = [
  'leftRetDiff',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
] as const satisfies readonly (keyof FridgeFields)[];

/**
 * One change set that switches the unit: the new unit with every setting of the record already expressed
 * in it, so the fridge never holds values of one unit under the sign of the other. Measured temperatures
 * are the fridge's to report and are left out. The control and settings screens send the same command.
 */
export function unitSwitchChanges(record: Readonly<FridgeDeviceFields>): FridgeFields {
  const toFahrenheit = record.unit === UNIT_C;
  const temperature = toFahrenheit ? TTrans.C2F : TTrans.F2C;
  const difference = toFahrenheit ? TTrans.C2FR : TTrans.F2CR;
  const changes: FridgeFields = { unit: toFahrenheit ? UNIT_F : UNIT_C };
  for (const field of TEMPERATURE_FIELDS) changes[field] = temperature(record[field]);
  for (const field of DIFFERENCE_FIELDS) changes[field] = difference(record[field]);
  return changes;
}
