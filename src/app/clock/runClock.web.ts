// Browser: a browser test may open the page with `clock=N` to run the app's clock (and the virtual fleet's)
// N times as fast; read once, at start. Phones always run on real time (runClock.native.ts).
import { clockFactorFor, clockFor } from './clock';
import type { RunClock, RunClockFactor } from './runClock.types';

export const RUN_CLOCK_FACTOR: RunClockFactor = clockFactorFor(globalThis.location?.search ?? '');

export const runClock: RunClock = clockFor(RUN_CLOCK_FACTOR);
