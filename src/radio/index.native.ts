// The radio of this build: on phones, the phone's own Bluetooth (the web build's choice is index.web.ts).
import { createPhoneRadio } from './phoneRadio';
import type { Radio, RadioKind } from './types';

export const radioKind: RadioKind = 'phone';

let radio: Radio | null = null;

/** The one radio of the run. */
export function getRadio(): Radio {
  radio ??= createPhoneRadio();
  return radio;
}
