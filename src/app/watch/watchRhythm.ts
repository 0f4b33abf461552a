import { WATCH_RHYTHM } from '../../link/watch/fleetWatcher';
import type { WatchRhythm } from '../../link/watch/watchedLink';

/** The current fridge's idle rhythm: a fast clock never makes a watched fridge asked more often. */
const FASTEST_QUERY_MS = 2800;
const FASTEST_FIRST_RETRY_MS = 1000;
const FASTEST_LAST_RETRY_MS = 5000;

/**
 * The rhythm on the app's clock: a test that runs the clock `factor` times as fast sees watched fridges
 * answer about as often, in the app's minutes, as they do at real speed, within what the radio should carry.
 */
export function watchRhythmFor(factor: number): WatchRhythm {
  const scaled = (ms: number, floor: number) => Math.max(floor, Math.round(ms / factor));
  return {
    queryEveryMs: scaled(WATCH_RHYTHM.queryEveryMs, FASTEST_QUERY_MS),
    retryFirstMs: scaled(WATCH_RHYTHM.retryFirstMs, FASTEST_FIRST_RETRY_MS),
    retryMaxMs: scaled(WATCH_RHYTHM.retryMaxMs, FASTEST_LAST_RETRY_MS),
  };
}
