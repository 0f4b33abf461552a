// Fridge records for the control screen's tests, completed by the model rules as the link engine does.

import { FridgeData, type FridgeFields } from '../../device/fridgeData';
import { checkShowInfo } from '../../device/modelRules';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';

export function fridge(fields: FridgeFields = {}): FridgeData {
  return fridgeRecord({ leftCurrent: 5, leftTarget: 4, ...fields });
}

/** A new report: the previous record with some fields changed, the rules applied again. */
export function report(previous: FridgeData, fields: FridgeFields): FridgeData {
  // A decoded answer starts from the default record: only the device fields come from the fridge.
  const record = new FridgeData();
  for (const name of DEVICE_FIELDS) Object.assign(record, { [name]: previous[name] });
  Object.assign(record, fields);
  return checkShowInfo(record);
}

// The record's fields in order: four constants, the 35 device fields, then the derived ones.
const DEVICE_FIELDS = Object.keys(FridgeData.DEFAULT).slice(4, 39) as (keyof FridgeFields)[];
