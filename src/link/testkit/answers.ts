// Answer frames as a fridge sends them, built here byte by byte so that the engine's tests do not lean on
// the codec they exercise.

import { buildFrame, toHex } from '../../sim/frames';

export interface StateFields {
  locked: number;
  poweredOn: number;
  runMode: number;
  batSaver: number;
  leftTarget: number;
  tempMax: number;
  tempMin: number;
  leftRetDiff: number;
  startDelay: number;
  unit: number;
  leftTCHot: number;
  leftTCMid: number;
  leftTCCold: number;
  leftTCHalt: number;
  leftCurrent: number;
  batPercent: number;
  batVolInt: number;
  batVolDec: number;
  rightTarget: number;
  rightMax: number;
  rightMin: number;
  rightRetDiff: number;
  rightTCHot: number;
  rightTCMid: number;
  rightTCCold: number;
  rightTCHalt: number;
  rightCurrent: number;
  runningStatus: number;
  model: number;
  hotTarget: number;
}

/** A two-zone fridge of model 0 at -18 ℃ in the left zone. */
export const SAMPLE_STATE: Readonly<StateFields> = Object.freeze({
  locked: 0,
  poweredOn: 1,
  runMode: 0,
  batSaver: 1,
  leftTarget: -18,
  tempMax: 20,
  tempMin: -20,
  leftRetDiff: 2,
  startDelay: 0,
  unit: 0,
  leftTCHot: 0,
  leftTCMid: 0,
  leftTCCold: -4,
  leftTCHalt: 0,
  leftCurrent: -15,
  batPercent: 80,
  batVolInt: 12,
  batVolDec: 6,
  rightTarget: 4,
  rightMax: 20,
  rightMin: -20,
  rightRetDiff: 2,
  rightTCHot: 0,
  rightTCMid: 0,
  rightTCCold: -4,
  rightTCHalt: 0,
  rightCurrent: 5,
  runningStatus: 0,
  model: 0,
  hotTarget: 40,
});

const BLOCK_ORDER: readonly (keyof StateFields)[] = [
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
];

// Answers are framed the way the virtual fridge frames them: a peer independent of the app's codec.
export const frameOf = buildFrame;

/** A state answer (code 1 unless given) carrying a 30-byte state block. */
export function stateAnswer(changes: Partial<StateFields> = {}, code = 1): number[] {
  const fields = { ...SAMPLE_STATE, ...changes };
  return frameOf([code, ...BLOCK_ORDER.map((name) => fields[name])]);
}

export const bindAnswer = (result: number): number[] => frameOf([0, result]);

export const hexOf = toHex;

export const QUERY_HEX = 'FE FE 03 01 02 00';
