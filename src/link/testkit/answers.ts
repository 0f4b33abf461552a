// Answer frames as a fridge sends them, built here byte by byte so that the engine's tests do not lean on
// the codec they exercise.

import { factorySettings, type FridgeFields } from '../../sim/fields';
import { buildFrame, toHex } from '../../sim/frames';
import { buildStateBlock } from '../../sim/layouts';

export type StateFields = FridgeFields;

/** A two-zone fridge of model 0 at -18 ℃ in the left zone. */
export const SAMPLE_STATE: Readonly<StateFields> = Object.freeze({
  ...factorySettings(0),
  batSaver: 1,
  leftTarget: -18,
  leftCurrent: -15,
  batPercent: 80,
  rightTarget: 4,
  rightCurrent: 5,
});

// Answers are framed the way the virtual fridge frames them: a peer independent of the app's codec.
export const frameOf = buildFrame;

/** A state answer (code 1 unless given) carrying the state block a fridge of that model sends. */
export function stateAnswer(changes: Partial<StateFields> = {}, code = 1): number[] {
  return frameOf([code, ...buildStateBlock({ ...SAMPLE_STATE, ...changes })]);
}

export const bindAnswer = (result: number): number[] => frameOf([0, result]);

export const hexOf = toHex;

export const QUERY_HEX = 'FE FE 03 01 02 00';
