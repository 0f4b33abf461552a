// What the Search screen asks of the phone outside `api`: the Bluetooth permissions, and the three radio
// functions that the link engine offers this screen alone. Tests put their own in through this one module.
import { linkEngine } from '../../link/instance';
import type { LinkEngine } from '../../link/engine';
import { requestBluetoothPermissions } from '../../platform/permissions';
import type { RequestBluetoothPermissions } from '../../platform/permissionsContract';

export interface SearchRadio {
  requestBluetoothPermissions: RequestBluetoothPermissions;
  stopSearch: LinkEngine['stopSearch'];
  isBluetoothReady: LinkEngine['isBluetoothReady'];
  openBluetooth: LinkEngine['openBluetooth'];
}

export const searchRadio: SearchRadio = {
  requestBluetoothPermissions,
  stopSearch: () => linkEngine.stopSearch(),
  isBluetoothReady: () => linkEngine.isBluetoothReady(),
  openBluetooth: () => linkEngine.openBluetooth(),
};
