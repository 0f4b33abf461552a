// Browser twin of nativeDriver.native.ts: there is no native animation driver in a page.
export const USE_NATIVE_DRIVER: boolean = false;
