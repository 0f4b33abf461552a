import { errorText, log } from '../../log';
import { persistor } from '../../state/store';
import { runHistory } from '../history/runHistory';
import { startWindowCharge } from './windowCharge';

/** The run's say in which window drives the radio, records and saves. */
export const windowCharge = startWindowCharge();

let persisting = false;

/** Reads the stored record and saves from then on; only a window in charge does, and only once. */
export function persistInCharge(): void {
  if (persisting) return;
  persisting = true;
  persistor.persist();
}

// Another window took over: nothing this one holds may be written from now on, and its link goes, so
// that one window alone drives the fridge.
windowCharge.onRelease(async () => {
  // Loaded here, not with the root: the root's own imports stay free of the radio (and of its native module).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- reached only at a hand-over
  const { linkEngine } = require('../../link/instance') as typeof import('../../link/instance');
  persistor.pause();
  const history = runHistory();
  history.suspend();
  const api = linkEngine.buildApi();
  api.stopReadTimer();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as the engine, for the same reason
  const { stopFleetWatching } = require('../watch/runWatch') as typeof import('../watch/runWatch');
  stopFleetWatching();
  await Promise.all([linkEngine.stopSearch(), api.deviceDisconnect()]);
  linkEngine.dispose();
  // What was staged before the pause is this window's own, and lands before the other window reads.
  await persistor.flush().catch((error: unknown) => log(`window: last save failed: ${errorText(error)}`));
  await history.settled();
  log('window: another window of the app took over; this one stopped');
});
