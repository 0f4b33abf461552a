// What the Bluetooth help offers as the way out where real fridges cannot be reached: the page opened
// again on the virtual fridges (virtualFleet.web.ts). A phone cannot switch to them (virtualFleet.native.ts).

/** Opens the app again on the virtual fridges; null where there are none. */
export type OpenVirtualFleet = (() => void) | null;
