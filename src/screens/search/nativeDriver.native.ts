// Phones run the icon's pulse on the native animation driver (the browser's twin: nativeDriver.web.ts).
export const USE_NATIVE_DRIVER = true;
