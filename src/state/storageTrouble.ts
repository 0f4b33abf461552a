/**
 * What went wrong with storage, for the one notice that tells the owner: history gave up its oldest days
 * to make room, history could not be saved even so, or a setting could not be saved.
 */
export type StorageTrouble = 'historyTrimmed' | 'historyUnsaved' | 'settingUnsaved';

/** True for the errors a full disk or a used-up site quota raises (browsers, SQLite). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /quota|disk is full|SQLITE_FULL|no space left/i.test(message);
}

const listeners = new Set<(trouble: StorageTrouble) => void>();

export function reportStorageTrouble(trouble: StorageTrouble): void {
  for (const listener of [...listeners]) listener(trouble);
}

/** Hears every report from now on; the result stops listening. */
export function watchStorageTrouble(listener: (trouble: StorageTrouble) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
