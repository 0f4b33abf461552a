import { FridgeData, type FridgeFields } from '../../device/fridgeData';
import { checkShowInfo } from '../../device/modelRules';

/** A fridge record as the link stores it: the default record with `fields` over it, the model rules applied. */
export function fridgeRecord(fields: FridgeFields = {}): FridgeData {
  return checkShowInfo(Object.assign(new FridgeData(), fields));
}
