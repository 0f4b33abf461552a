import { useEffect } from 'react';

import { getRadio } from '../../radio';
import { linkEngine } from '../../link/instance';
import { FleetWatcher } from '../../link/watch/fleetWatcher';
import { errorText, log } from '../../log';
import { store } from '../../state/store';
import { RUN_CLOCK_FACTOR, runClock } from '../clock/runClock';
import { watchRhythmFor } from './watchRhythm';

/** The launch's reconnect to the current fridge goes first: watching starts this long after the radio. */
const FIRST_TRY_DELAY_MS = 1000;

let watcher: FleetWatcher | null = null;

/** The run's watcher of the paired fridges other than the current one, made at first use. */
export function runFleetWatcher(): FleetWatcher {
  watcher ??= new FleetWatcher({
    radio: getRadio(),
    store,
    engine: linkEngine,
    now: runClock.now,
    rhythm: watchRhythmFor(RUN_CLOCK_FACTOR),
  });
  return watcher;
}

/** Every fridge the run hears, the current one and the watched ones, for history and alerts. */
export function runEveryLink() {
  return runFleetWatcher().everyFridge();
}

let stopWatching: (() => void) | null = null;

/** Lets every watched fridge go (another window of the app takes over). */
export function stopFleetWatching(): void {
  stopWatching?.();
  stopWatching = null;
}

/** The root's watching: from the radio's start (and a moment for the launch) to the root's unmount. */
export function useFleetWatching(): void {
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    linkEngine.whenRadioStarted().then(
      () => {
        if (cancelled) return;
        timer = setTimeout(() => {
          timer = null;
          if (!cancelled) stopWatching = runFleetWatcher().start();
        }, FIRST_TRY_DELAY_MS);
      },
      (error: unknown) => log(`watch: not started: ${errorText(error)}`),
    );
    return () => {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      stopFleetWatching();
    };
  }, []);
}
