// The firmware's rules for the commands that change a fridge's settings, as pure functions of its fields.
import {
  factorySettings,
  UNIT_CELSIUS,
  UNIT_FAHRENHEIT,
  warmingRange,
  type FieldName,
  type FridgeFields,
} from './fields';
import { parseSettings } from './layouts';
import type { TargetCode } from './protocol';

/** A settings block as the fridge takes it: refused, or the values it keeps and a change of unit. */
export type SettingsChange =
  | { ok: false; message: string }
  | { ok: true; values: Partial<FridgeFields>; ignored: string[]; newUnit: number | null };

export function settingsChange(f: FridgeFields, data: readonly number[]): SettingsChange {
  const parsed = parseSettings(f.model, data);
  if (!parsed.ok) return { ok: false, message: `ignored settings: ${parsed.message}` };
  const values = { ...parsed.values };
  const ignored: string[] = [];
  // The model is the fridge's own; a settings block cannot change it.
  delete values.model;
  if (values.unit !== undefined && values.unit !== UNIT_CELSIUS && values.unit !== UNIT_FAHRENHEIT) {
    ignored.push(`ignored unit ${values.unit}`);
    delete values.unit;
  }
  const newUnit = values.unit !== undefined && values.unit !== f.unit ? values.unit : null;
  return { ok: true, values, ignored, newUnit };
}

/** A target command: the field it sets and the value the fridge confirms, or why it is ignored. */
export function targetCommand(
  f: FridgeFields,
  code: TargetCode,
  data: readonly number[],
): { field: FieldName; value: number } | { ignored: string } {
  if (data.length !== 1) return { ignored: `ignored target command ${code} with ${data.length} data bytes` };
  const wanted = data[0] >= 0x80 ? data[0] - 0x100 : data[0];
  const field: FieldName = code === 5 ? 'leftTarget' : code === 6 ? 'rightTarget' : 'hotTarget';
  const [low, high] =
    code === 5 ? [f.tempMin, f.tempMax] : code === 6 ? [f.rightMin, f.rightMax] : warmingRange(f);
  // A fridge keeps a target inside its range; a range it does not have (0 to 0) limits nothing.
  const value = low < high ? Math.min(high, Math.max(low, wanted)) : wanted;
  return { field, value };
}

/** The model's factory settings in Celsius; what the fridge measures stays. */
export function factoryResetFields(f: FridgeFields): FridgeFields {
  const measured = {
    leftCurrent: f.leftCurrent,
    rightCurrent: f.rightCurrent,
    batPercent: f.batPercent,
    batVolInt: f.batVolInt,
    batVolDec: f.batVolDec,
    warn: f.warn,
    inputType: f.inputType,
  };
  return { ...factorySettings(f.model), ...measured };
}
