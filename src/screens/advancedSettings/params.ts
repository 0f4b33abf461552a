// The service parameters that the advanced settings list: which field each row shows and sets, its labels,
// its allowed values and how its value is written. Pure data and arithmetic, so the rules can be checked
// without drawing anything.

import { ParamLimit, UNIT_C, unitSign, type FridgeData, type LimitPair } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';

export type ServiceField =
  | 'startDelay'
  | 'leftRetDiff'
  | 'leftTCHalt'
  | 'leftTCHot'
  | 'leftTCMid'
  | 'leftTCCold'
  | 'rightRetDiff'
  | 'rightTCHalt'
  | 'rightTCHot'
  | 'rightTCMid'
  | 'rightTCCold';

/** The temperature rows; their limits are pairs in `ParamLimit` named after the field. */
type TemperatureField = Exclude<ServiceField, 'startDelay'>;

export interface ServiceRow {
  field: ServiceField;
  label: MessageKey;
  /** Model 3 has one compartment, so its left-zone rows drop the word "Left". */
  model3Label?: MessageKey;
  /** Shown only for fridges whose record offers the right zone's parameters. */
  rightZone: boolean;
}

export const SERVICE_ROWS: readonly ServiceRow[] = Object.freeze([
  { field: 'startDelay', label: 'paramStartDelay', rightZone: false },
  { field: 'leftRetDiff', label: 'paramLeftRetDiff', model3Label: 'paramLeftRetDiff1', rightZone: false },
  { field: 'leftTCHalt', label: 'paramLeftTCHalt', model3Label: 'paramLeftTCHalt1', rightZone: false },
  { field: 'leftTCHot', label: 'paramLeftTCHot', model3Label: 'paramLeftTCHot1', rightZone: false },
  { field: 'leftTCMid', label: 'paramLeftTCMid', model3Label: 'paramLeftTCMid1', rightZone: false },
  { field: 'leftTCCold', label: 'paramLeftTCCold', model3Label: 'paramLeftTCCold1', rightZone: false },
  { field: 'rightRetDiff', label: 'paramRightRetDiff', rightZone: true },
  { field: 'rightTCHalt', label: 'paramRightTCHalt', rightZone: true },
  { field: 'rightTCHot', label: 'paramRightTCHot', rightZone: true },
  { field: 'rightTCMid', label: 'paramRightTCMid', rightZone: true },
  { field: 'rightTCCold', label: 'paramRightTCCold', rightZone: true },
] as const satisfies readonly ServiceRow[]);

type ServiceRecord = Pick<FridgeData, ServiceField | 'unit' | 'model' | 'showRightAdSet'>;

/** The rows that the record's model offers, in their order. */
export function visibleRows(record: Readonly<Pick<ServiceRecord, 'showRightAdSet'>>): ServiceRow[] {
  return SERVICE_ROWS.filter((row) => !row.rightZone || record.showRightAdSet);
}

export function labelKey(row: ServiceRow, model: number): MessageKey {
  return model === 3 && row.model3Label ? row.model3Label : row.label;
}

// Any unit byte other than Celsius counts as Fahrenheit, as in the model rules, so a stray value never
// indexes past a limit pair.
const unitIndex = (unit: number): 0 | 1 => (unit === UNIT_C ? 0 : 1);

const LIMITS: Readonly<Record<TemperatureField, readonly [LimitPair, LimitPair]>> = Object.freeze({
  leftRetDiff: [ParamLimit.leftRetDiffMin, ParamLimit.leftRetDiffMax],
  leftTCHalt: [ParamLimit.leftTCHaltMin, ParamLimit.leftTCHaltMax],
  leftTCHot: [ParamLimit.leftTCHotMin, ParamLimit.leftTCHotMax],
  leftTCMid: [ParamLimit.leftTCMidMin, ParamLimit.leftTCMidMax],
  leftTCCold: [ParamLimit.leftTCColdMin, ParamLimit.leftTCColdMax],
  rightRetDiff: [ParamLimit.rightRetDiffMin, ParamLimit.rightRetDiffMax],
  rightTCHalt: [ParamLimit.rightTCHaltMin, ParamLimit.rightTCHaltMax],
  rightTCHot: [ParamLimit.rightTCHotMin, ParamLimit.rightTCHotMax],
  rightTCMid: [ParamLimit.rightTCMidMin, ParamLimit.rightTCMidMax],
  rightTCCold: [ParamLimit.rightTCColdMin, ParamLimit.rightTCColdMax],
});

/** The lowest and highest value of a field in the given unit; the start delay is in minutes in both. */
export function rangeOf(field: ServiceField, unit: number): { min: number; max: number } {
  if (field === 'startDelay') return { min: ParamLimit.startDelayMin, max: ParamLimit.startDelayMax };
  const [min, max] = LIMITS[field];
  const i = unitIndex(unit);
  return { min: min[i], max: max[i] };
}

/** Every whole number of the field's range, rising. */
export function valuesOf(field: ServiceField, unit: number): number[] {
  const { min, max } = rangeOf(field, unit);
  const values: number[] = [];
  for (let value = min; value <= max; value += 1) values.push(value);
  return values;
}

/** The value as the row writes it: "5 M" for minutes, "-4℃" for temperatures. */
export function rowText(field: ServiceField, value: number, unit: number): string {
  return field === 'startDelay' ? `${value} M` : `${value}${unitSign(unit)}`;
}

/** The value as a picker entry: the same as the row, but the minutes without the space ("5M"). */
export function entryText(field: ServiceField, value: number, unit: number): string {
  return field === 'startDelay' ? `${value}M` : `${value}${unitSign(unit)}`;
}

/** Where the picker opens: at the current value, or at the first entry when the value is not offered. */
export function preselectedIndex(values: readonly number[], current: number): number {
  return Math.max(0, values.indexOf(current));
}
