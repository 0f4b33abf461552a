import type { LogKept } from './logKept.types';

// A development build keeps its log: that is where one looks while debugging on a phone.
export const logKept: LogKept = () => __DEV__;
