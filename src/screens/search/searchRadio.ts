// What the Search screen asks of the phone outside `api`: the Bluetooth permissions, and the radio
// functions that the link engine offers this screen alone. Tests put their own in through this one module.
import { linkEngine } from '../../link/instance';
import type { LinkEngine } from '../../link/engine';
import { requestBluetoothPermissions } from '../../platform/permissions';
import type { RequestBluetoothPermissions } from '../../platform/permissions.types';

export interface SearchRadio {
  requestBluetoothPermissions: RequestBluetoothPermissions;
  stopSearch: LinkEngine['stopSearch'];
  isBluetoothReady: LinkEngine['isBluetoothReady'];
  openBluetooth: LinkEngine['openBluetooth'];
  reachesStoredFridge: LinkEngine['reachesStoredFridge'];
  recallFridge: LinkEngine['recallFridge'];
}

export const searchRadio: SearchRadio = {
  requestBluetoothPermissions,
  stopSearch: () => linkEngine.stopSearch(),
  isBluetoothReady: () => linkEngine.isBluetoothReady(),
  openBluetooth: () => linkEngine.openBluetooth(),
  reachesStoredFridge: () => linkEngine.reachesStoredFridge(),
  recallFridge: () => linkEngine.recallFridge(),
};
