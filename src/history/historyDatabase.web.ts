import { errorText, log } from '../log';
import type { OpenHistoryDatabase } from './historyDatabase.types';
import { idbHistoryDatabase } from './idbHistoryDatabase';

/** Asks the browser to keep the site's data when the disk runs low, instead of clearing it unasked. */
function askToKeepData(storage: StorageManager): void {
  storage.persist().then(
    (kept) => log(`history: the browser ${kept ? 'keeps' : 'may clear'} this site's stored data`),
    (error: unknown) => log(`history: asking to keep stored data failed: ${errorText(error)}`),
  );
}

export const openHistoryDatabase: OpenHistoryDatabase = () => {
  // Pages served without a secure context have no storage manager.
  const storage: StorageManager | undefined = globalThis.navigator?.storage;
  return idbHistoryDatabase({
    name: 'quillmar-history',
    estimate: storage ? () => storage.estimate() : undefined,
    // Asked when history first opens its database, which is after the first paint.
    onFirstOpen: storage ? () => askToKeepData(storage) : undefined,
  });
};
