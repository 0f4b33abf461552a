// Phones: the run's clock is the phone's own (see runClock.web.ts for the browser's test speed-up).
import { systemClock } from './clock';
import type { RunClock, RunClockFactor } from './runClock.types';

export const RUN_CLOCK_FACTOR: RunClockFactor = 1;

export const runClock: RunClock = systemClock;
