// The radio of this build: in a browser, the virtual fleet, or Chrome's Web Bluetooth when the page is
// opened with radio=ble (phones: index.native.ts).
import { getSimulator } from '../sim';
import { createSimulatorRadio } from './simulatorRadio';
import type { BuildRadioKind, GetRadio } from './index.types';
import type { Radio } from './types';
import { browserBluetooth, createWebBluetoothRadio } from './webBluetoothRadio';
import { radioKindFor } from './webRadioKind';

export const radioKind: BuildRadioKind = radioKindFor(globalThis.location?.search ?? '');

let radio: Radio | null = null;

/** The one radio of the run. */
export const getRadio = ((): Radio => {
  radio ??=
    radioKind === 'ble'
      ? createWebBluetoothRadio(browserBluetooth())
      : createSimulatorRadio(getSimulator().fleet);
  return radio;
}) satisfies GetRadio;
