// Runtime permissions in the browser (phones: permissions.native.ts). A page asks for none before a scan:
// with Web Bluetooth the device chooser is the permission, and a browser without Web Bluetooth is the
// radio's to report (its state is "unsupported"), so that the screen explains what is missing instead of
// showing a phone's permission text.
import type { RequestBluetoothPermissions } from './permissions.types';

export const requestBluetoothPermissions = (async () => true) satisfies RequestBluetoothPermissions;
