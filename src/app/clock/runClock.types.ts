// What the twins runClock.native.ts and runClock.web.ts both give.
import type { Clock } from './clock';

/** The clock of this run. */
export type RunClock = Clock;

/** How many times as fast as real time the run's clock goes (1 outside browser tests). */
export type RunClockFactor = number;
