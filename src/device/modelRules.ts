// What each fridge model offers. The fridge reports only its model number, so the screens learn from these
// rules which controls to show and which temperature ranges apply.

import { FridgeData, ParamLimit, RUN_MODE, UNIT_C } from './fridgeData';

const { cooling: COOLING, eco: ECO, warming: WARMING } = RUN_MODE;

const isOneOf = (model: number, models: readonly number[]): boolean => models.includes(model);

/**
 * Fills the derived display fields of a freshly decoded record from its model and mode, and maps a model
 * newer than the app to model 0 with `needUpdate` set. Changes `record` and gives it back.
 */
export function checkShowInfo(record: FridgeData): FridgeData {
  const { model, runMode } = record;
  // Any unit byte other than Celsius counts as Fahrenheit, so a stray value never indexes past a pair.
  const u = record.unit === UNIT_C ? 0 : 1;
  const byUnit = (celsius: number, fahrenheit: number): number => (u === 0 ? celsius : fahrenheit);

  if (isOneOf(model, [1, 2, 4, 5, 6, 8, 10, 13])) record.showRightAdSet = false;
  if (isOneOf(model, [13, 14])) record.showDisinfect = true;
  if (isOneOf(model, [2, 3, 8, 13, 14]) || runMode === WARMING) record.showRunMode = false;
  if (isOneOf(model, [2, 5])) record.showUnit = false;
  if (model === 2 || (model === 5 && runMode === WARMING)) record.showTempMinMax = false;

  if (model === 13) {
    setLimitRanges(record, byUnit(1, 34), ParamLimit.tempMax1[u], ParamLimit.tempMin1[u], byUnit(0, 32));
  } else if (model !== 3) {
    setLimitRanges(record, byUnit(1, 34), ParamLimit.tempMax[u], ParamLimit.tempMin[u], byUnit(0, 32));
  } else if (runMode === COOLING) {
    setLimitRanges(record, byUnit(1, 34), byUnit(20, 68), byUnit(-5, 23), byUnit(0, 32));
  } else if (runMode === ECO) {
    setLimitRanges(record, byUnit(-12, 10), byUnit(-6, 21), byUnit(-20, -4), byUnit(-13, 9));
  }
  // Model 3 while warming has no limits to set; its ranges stay as they came.

  if (model === 8) record.showbatSaver = false;
  if (model === 2) {
    record.showAdSet = false;
    record.showHotTemp = false;
    record.showLock = false;
  }
  record.showHot = isOneOf(model, [2, 4, 5]);
  if (model === 3) record.scopeTempIntoRight = true;
  if (model === 5) record.scopeRightIntoHot = true;
  if (isOneOf(model, [0, 3, 9, 11, 12, 14, 15])) record.showSwitch = true;

  if (model > record.maxModel) {
    record.model = 0;
    record.needUpdate = true;
  }

  if (record.scopeTempIntoRight && runMode === ECO) {
    record.tempChangeMax = record.rightMax - 1;
    record.tempChangeMin = record.rightMin + 1;
  } else {
    record.tempChangeMax = record.tempMax - 1;
    record.tempChangeMin = record.tempMin + 1;
  }
  return record;
}

function setLimitRanges(
  record: FridgeData,
  upperLowest: number,
  upperHighest: number,
  lowerLowest: number,
  lowerHighest: number,
): void {
  record.tempMaxChangeMin = upperLowest;
  record.tempMaxChangeMax = upperHighest;
  record.tempMinChangeMin = lowerLowest;
  record.tempMinChangeMax = lowerHighest;
}
