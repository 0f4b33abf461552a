// What the settings screen derives from the fridge record: which fields hold the temperature range, the
// values each limit may take, the command of a unit switch and the remembered lower limit.

import { RUN_MODE, UNIT_C, UNIT_F, type FridgeRecord } from '../../device/fridgeData';

type Fridge = Readonly<FridgeRecord>;

export type RangeSide = 'upper' | 'lower';

// Ice making on model 9 has its own band for the lower limit, capped below the upper limit like any other.
const ICE_MODEL = 9;
const ICE_MAKING = 1;
const ICE_LOWEST: readonly [number, number] = [-12, 10];

/** The lower limits remembered when nothing usable is stored, [Celsius, Fahrenheit]. */
export const DEFAULT_NOW_MAX: readonly [number, number] = [-20, -4];

/** Models with a second range keep it in the right-zone fields while `runMode` is 1. */
function usesRightRange(record: Fridge): boolean {
  return record.scopeTempIntoRight && record.runMode === RUN_MODE.eco;
}

export function rangeField(record: Fridge, side: RangeSide): 'tempMin' | 'tempMax' | 'rightMin' | 'rightMax' {
  if (usesRightRange(record)) return side === 'upper' ? 'rightMax' : 'rightMin';
  return side === 'upper' ? 'tempMax' : 'tempMin';
}

export const rangeValue = (record: Fridge, side: RangeSide): number => record[rangeField(record, side)];

export interface ValueChoices {
  values: number[];
  /** The current value's row, or the first row when the current value is not offered. */
  preselectedIndex: number;
  /** The current value's row, or -1. */
  currentIndex: number;
}

const isMakingIce = (record: Fridge) => record.model === ICE_MODEL && record.runningStatus === ICE_MAKING;

function wholeNumbers(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = Math.ceil(from); v <= to; v += 1) values.push(v);
  return values;
}

/**
 * The values offered for one limit: the upper limit from one above the lower limit to the model's highest,
 * the lower limit from the model's lowest (in ice making, the ice band's lowest) to one below the upper
 * limit. Whatever the bounds of a case, no list offers a value that would meet or pass the other limit.
 */
export function valueChoices(record: Fridge, side: RangeSide): ValueChoices {
  let values: number[];
  if (side === 'upper') {
    const from = Math.max(record.tempChangeMin, rangeValue(record, 'lower') + 1);
    values = wholeNumbers(from, record.tempMaxChangeMax);
  } else {
    const from = isMakingIce(record) ? ICE_LOWEST[record.unit === UNIT_C ? 0 : 1] : record.tempMinChangeMin;
    // The ice band's top (0 ℃) lies above an upper limit set below freezing.
    const highest = isMakingIce(record) ? record.tempMinChangeMax : record.tempChangeMax;
    values = wholeNumbers(from, Math.min(highest, rangeValue(record, 'upper') - 1));
  }
  const currentIndex = values.indexOf(rangeValue(record, side));
  return { values, currentIndex, preselectedIndex: Math.max(0, currentIndex) };
}

export { unitSwitchChanges } from '../../device/unitSwitch';

const isLimitPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && value.every((v) => typeof v === 'number');

/**
 * The remembered lower limits after the user chose `value` in `unit`: the other unit's entry stays. A
 * missing or damaged pair starts again from the defaults; an unknown unit changes nothing.
 */
export function rememberLowerLimit(
  nowMax: readonly number[] | null | undefined,
  unit: number,
  value: number,
): [number, number] {
  const next: [number, number] = isLimitPair(nowMax) ? [nowMax[0], nowMax[1]] : [...DEFAULT_NOW_MAX];
  if (unit === UNIT_C || unit === UNIT_F) next[unit] = value;
  return next;
}
