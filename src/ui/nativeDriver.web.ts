// Browser twin of nativeDriver.native.ts: there is no native animation driver in a page.
import type { UseNativeDriver } from './nativeDriver.types';

export const USE_NATIVE_DRIVER: UseNativeDriver = false;
