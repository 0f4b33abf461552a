// Phone twin of nativeDriver.web.ts: transforms and opacity animate on the native side, off the JS thread.
export const USE_NATIVE_DRIVER: boolean = true;
