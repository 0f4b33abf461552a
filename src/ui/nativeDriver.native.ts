// Phone twin of nativeDriver.web.ts: transforms and opacity animate on the native side, off the JS thread.
import type { UseNativeDriver } from './nativeDriver.types';

export const USE_NATIVE_DRIVER: UseNativeDriver = true;
