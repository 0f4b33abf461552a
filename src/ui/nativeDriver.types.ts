// What the twins nativeDriver.native.ts and nativeDriver.web.ts both give.

/** Whether animations of transforms and opacity run on the platform's native driver. */
export type UseNativeDriver = boolean;
