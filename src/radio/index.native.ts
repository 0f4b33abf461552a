// The radio of this build: on phones, the phone's own Bluetooth (the web build's choice is index.web.ts).
// A development build started with EXPO_PUBLIC_VIRTUAL_FLEET=1 drives the virtual fleet instead, so that an
// emulator without Bluetooth has fridges to find. A release build never carries the fleet: with __DEV__
// false the bundler folds the branch away, and the fleet's modules with it.
import { createPhoneRadio } from './phoneRadio';
import type { BuildRadioKind, GetRadio } from './index.types';
import type { Radio } from './types';

export const radioKind: BuildRadioKind =
  __DEV__ && process.env.EXPO_PUBLIC_VIRTUAL_FLEET === '1' ? 'sim' : 'phone';

let radio: Radio | null = null;

/** The one radio of the run. */
export const getRadio = ((): Radio => {
  if (radio) return radio;
  if (__DEV__ && radioKind === 'sim') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the fleet in release
    const { openPhoneFleet } = require('./phoneFleet') as typeof import('./phoneFleet');
    radio = openPhoneFleet();
  } else {
    radio = createPhoneRadio();
  }
  return radio;
}) satisfies GetRadio;
