// Runtime permissions for Bluetooth on phones (the browser's are in permissions.web.ts).
import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';

import { log } from '../log';
import type { RequestBluetoothPermissions } from './permissions.types';

const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT' satisfies Permission;
const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN' satisfies Permission;
const ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION' satisfies Permission;
const GRANTED: PermissionStatus = 'granted';

/** Android 12 (API level 31) replaced the location permission of a Bluetooth scan with two of its own. */
const LAST_API_LEVEL_WITH_LOCATION_SCAN = 30;

export interface PermissionPlatform {
  OS: string;
  Version: number | string;
}

export type PermissionRequester = Pick<typeof PermissionsAndroid, 'request' | 'requestMultiple'>;

/** The request on the given platform; `requestBluetoothPermissions` is it on this phone. */
export async function requestBluetoothPermissionsOn(
  platform: PermissionPlatform,
  permissions: PermissionRequester,
): Promise<boolean> {
  // iOS asks the user itself the first time the radio is used.
  if (platform.OS !== 'android') return true;
  try {
    if (Number(platform.Version) > LAST_API_LEVEL_WITH_LOCATION_SCAN) {
      const results = await permissions.requestMultiple([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);
      return results[BLUETOOTH_CONNECT] === GRANTED && results[BLUETOOTH_SCAN] === GRANTED;
    }
    return (await permissions.request(ACCESS_FINE_LOCATION)) === GRANTED;
  } catch (error) {
    log('asking for the Bluetooth permissions failed:', error);
    return false;
  }
}

export const requestBluetoothPermissions = (() =>
  requestBluetoothPermissionsOn(Platform, PermissionsAndroid)) satisfies RequestBluetoothPermissions;
