// Byte layouts of the state block a fridge reports and of the settings block it accepts, by model.

import { byteToSigned, signedToByte } from './frames';
import { FIELD_KINDS, type FieldName, type FridgeFields } from './fields';

/** Fields of the state block, by position; trailing positions of the longest block are padding. */
const STATE_BLOCK: readonly FieldName[] = [
  'locked',
  'poweredOn',
  'runMode',
  'batSaver',
  'leftTarget',
  'tempMax',
  'tempMin',
  'leftRetDiff',
  'startDelay',
  'unit',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'leftCurrent',
  'batPercent',
  'batVolInt',
  'batVolDec',
  // A one-zone fridge of model 1 stops here.
  'rightTarget',
  'rightMax',
  'rightMin',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'rightCurrent',
  'runningStatus',
  'model',
  'hotTarget',
  // Models 9 and above add these.
  'warn',
  'sleep',
  'partition',
  'disinfect',
  'inputType',
];

function stateBlockLength(model: number): number {
  if (model === 1) return 18;
  return model < 9 ? 30 : 37;
}

export function buildStateBlock(fields: FridgeFields): number[] {
  const length = stateBlockLength(fields.model);
  const block: number[] = [];
  for (let i = 0; i < length; i += 1) {
    const name = STATE_BLOCK[i];
    block.push(name === undefined ? 0 : encodeField(name, fields[name]));
  }
  return block;
}

/** The settings block of command 2: the left part, then for every model but 1 the right part. */
const SETTINGS_LEFT: readonly FieldName[] = [
  'locked',
  'poweredOn',
  'runMode',
  'batSaver',
  'leftTarget',
  'tempMax',
  'tempMin',
  'leftRetDiff',
  'startDelay',
  'unit',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
];

const SETTINGS_RIGHT: readonly FieldName[] = [
  'rightTarget',
  'rightMax',
  'rightMin',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'hotTarget',
  'model',
];

const SETTINGS_ICE: readonly FieldName[] = ['runningStatus', 'sleep', 'disinfect'];

/** Fields of the settings block by position (null: a byte the fridge does not read). */
export function settingsLayout(model: number): readonly (FieldName | null)[] {
  if (model === 1) return SETTINGS_LEFT;
  if (model < 9) return [...SETTINGS_LEFT, ...SETTINGS_RIGHT, null];
  return [...SETTINGS_LEFT, ...SETTINGS_RIGHT, ...SETTINGS_ICE, null, null, null, null, null, null];
}

/** Every position of the settings block is read as a signed byte, except these plain bytes. */
const UNSIGNED_SETTINGS = new Set<FieldName>([
  'locked',
  'poweredOn',
  'runMode',
  'batSaver',
  'startDelay',
  'unit',
]);

export type SettingsParse = { ok: true; values: Partial<FridgeFields> } | { ok: false; message: string };

/** Reads a settings block in the layout of the fridge's own model; another length is refused. */
export function parseSettings(model: number, data: readonly number[]): SettingsParse {
  const layout = settingsLayout(model);
  if (data.length !== layout.length) {
    return {
      ok: false,
      message: `settings of ${data.length} bytes, a model ${model} fridge reads ${layout.length}`,
    };
  }
  const values: Partial<FridgeFields> = {};
  layout.forEach((name, i) => {
    if (name === null) return;
    values[name] = UNSIGNED_SETTINGS.has(name) ? data[i] & 0xff : byteToSigned(data[i]);
  });
  return { ok: true, values };
}

function encodeField(name: FieldName, value: number): number {
  return FIELD_KINDS[name] === 'signed' ? signedToByte(value) : value & 0xff;
}
