// The virtual fleet on a phone's development build. A phone has no fleet panel beside the app, so nobody
// can press a virtual fridge's "Settings" button: its fridges confirm a bind by themselves.
import { log } from '../log';
import { getSimulator } from '../sim';
import { createSimulatorRadio } from './simulatorRadio';
import type { Radio } from './types';

export function openPhoneFleet(): Radio {
  const { fleet, control } = getSimulator();
  control.autoConfirmBind = true;
  log('radio: development build on the virtual fleet (EXPO_PUBLIC_VIRTUAL_FLEET=1)');
  return createSimulatorRadio(fleet);
}
