import { log } from '../../log';

/** The app's sense of time, for what it records and judges over minutes (history, alerts). */
export interface Clock {
  /** ms since the epoch, as this clock counts them. */
  now(): number;
  /** Runs `run` once `ms` of this clock's time have passed; the result cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * A clock that runs `factor` times as fast as the real one, counting on from the real time at its creation,
 * so that a browser test sees minutes of history in seconds.
 */
export function fastClock(factor: number): Clock {
  const origin = Date.now();
  return {
    now: () => origin + (Date.now() - origin) * factor,
    after: (ms, run) => {
      const timer = setTimeout(run, Math.max(0, ms / factor));
      return () => clearTimeout(timer);
    },
  };
}

/**
 * The most a test may speed the clock up: an hour a second. The link still asks for the state on real time
 * (about every 3 s), so above about 20 times some minutes pass without an answer and stay gaps in the history.
 */
export const MAX_CLOCK_FACTOR = 3600;

/** The speed-up that a page address asks for with `clock=N`; 1 when it asks for none or for one out of reach. */
export function clockFactorFor(search: string): number {
  const asked = new URLSearchParams(search).get('clock');
  if (asked === null) return 1;
  const factor = Number(asked);
  if (!Number.isFinite(factor) || factor < 1 || factor > MAX_CLOCK_FACTOR) {
    log(`clock: ignored clock=${asked}; it runs at 1 to ${MAX_CLOCK_FACTOR} times real time`);
    return 1;
  }
  return factor;
}

export const clockFor = (factor: number): Clock => (factor === 1 ? systemClock : fastClock(factor));
