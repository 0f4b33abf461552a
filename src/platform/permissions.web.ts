// Runtime permissions in the browser (phones: permissions.native.ts). The virtual fleet needs none; with
// Web Bluetooth the device chooser is the permission, so only the browser's support counts.
import { radioKind } from '../radio';
import { browserBluetooth } from '../radio/webBluetoothRadio';
import type { RadioKind } from '../radio/types';
import type { RequestBluetoothPermissions } from './permissionsContract';

export function bluetoothPermittedFor(kind: RadioKind): boolean {
  return kind !== 'ble' || browserBluetooth() !== undefined;
}

export const requestBluetoothPermissions = (async () =>
  bluetoothPermittedFor(radioKind)) satisfies RequestBluetoothPermissions;
