// Browsers have no native animation driver; the pulse runs in JavaScript (phones: nativeDriver.native.ts).
export const USE_NATIVE_DRIVER = false;
