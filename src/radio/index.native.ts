// The radio of this build: on phones, the phone's own Bluetooth (the web build's choice is index.web.ts).
import { createPhoneRadio } from './phoneRadio';
import type { BuildRadioKind, GetRadio } from './index.types';
import type { Radio } from './types';

export const radioKind: BuildRadioKind = 'phone';

let radio: Radio | null = null;

/** The one radio of the run. */
export const getRadio = ((): Radio => {
  radio ??= createPhoneRadio();
  return radio;
}) satisfies GetRadio;
