// What the Search screen asks before it scans; each platform answers in permissions.native.ts or
// permissions.web.ts.

/** Asks for what a scan needs; true when the app may scan and connect. Never rejects. */
export type RequestBluetoothPermissions = () => Promise<boolean>;
