import { errorText, log } from '../log';
import { isStorageFull } from './storageTrouble';

/** The key-value calls the stored record is written through (AsyncStorage's). */
export interface RecordStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface RetryingStorageOptions {
  /** How long after a failed write the latest value is written again. */
  retryMs?: number;
  /**
   * Frees room for the record when the disk is full (history's oldest days, where they share its disk);
   * true when anything was freed.
   */
  makeRoom?: () => Promise<boolean>;
}

export const RECORD_RETRY_MS = 30_000;

/**
 * Key-value storage for the record that does not give up on a value it could not write: a full disk makes
 * room first and tries once more at once; a write that still fails is tried again later, until it lands or
 * a newer value takes its place. The failure itself still reaches the caller, which tells the owner.
 */
export function retryingStorage(
  storage: RecordStorage,
  { retryMs = RECORD_RETRY_MS, makeRoom }: RetryingStorageOptions = {},
): RecordStorage & { pending(): number } {
  const unwritten = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const write = async (key: string, value: string): Promise<void> => {
    try {
      await storage.setItem(key, value);
    } catch (error) {
      if (!isStorageFull(error) || !makeRoom || !(await makeRoom())) throw error;
      await storage.setItem(key, value);
    }
  };

  const retry = async () => {
    timer = null;
    for (const [key, value] of [...unwritten]) {
      try {
        await write(key, value);
        if (unwritten.get(key) === value) unwritten.delete(key);
        log(`stored state: ${key} written after all`);
      } catch (error) {
        log(`stored state: ${key} still not written, trying again later: ${errorText(error)}`);
      }
    }
    arm();
  };

  const arm = () => {
    if (timer === null && unwritten.size > 0) timer = setTimeout(() => void retry(), retryMs);
  };

  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => {
      unwritten.delete(key);
      return storage.removeItem(key);
    },
    async setItem(key, value) {
      unwritten.set(key, value);
      try {
        await write(key, value);
        if (unwritten.get(key) === value) unwritten.delete(key);
      } catch (error) {
        arm();
        throw error;
      }
    },
    pending: () => unwritten.size,
  };
}
