import { useCallback, useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { hasFridgeRecord, type UserState } from '../../state/userState';
import { FridgeData } from '../../device/fridgeData';
import { errorText, log } from '../../log';

export interface HomeStore {
  /** The state record as it is now, for handlers and timers that must not act on an earlier draw's values. */
  getUser(): UserState;
  /** The latest fridge record, or null while `nowFridge` is the empty record. */
  getRecord(): FridgeData | null;
  dispatch: ReturnType<typeof useAppDispatch>;
  /** Calls `listener` after each change of the state record; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function useHomeStore(): HomeStore {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const getUser = useCallback(() => store.getState().user, [store]);
  const getRecord = useCallback(() => {
    const record = store.getState().user.nowFridge;
    return hasFridgeRecord(record) ? record : null;
  }, [store]);
  return useMemo(
    () => ({ getUser, getRecord, dispatch, subscribe: store.subscribe }),
    [getUser, getRecord, dispatch, store],
  );
}

const KEEP: unique symbol = Symbol('keep the value drawn last');
const DEFAULT_RECORD = new FridgeData();

/**
 * One value drawn from the latest fridge record: the component redraws only when that value changes, not
 * at every answer of the fridge. While the screen is being left, `nowFridge` holds the empty record for a
 * moment; the value drawn last stays until then.
 */
export function useRecordValue<T>(
  select: (record: FridgeData) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const value = useSelector(
    (state: RootState): T | typeof KEEP => {
      const record = state.user.nowFridge;
      return hasFridgeRecord(record) ? select(record) : KEEP;
    },
    (a, b) => b === KEEP || (a !== KEEP && isEqual(a, b)),
  );
  return value === KEEP ? select(DEFAULT_RECORD) : value;
}

/** Two lists, or two records of the same keys, whose entries are the same. */
export function sameEntries<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Runs a link operation whose outcome nobody waits for. A rejection (no device connected, no record yet) is
 * only logged: the fridge's next report, or its absence, is what the screen shows.
 */
export function send(what: string, operation: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(operation()).catch((error: unknown) =>
      log(`home: ${what} not sent: ${errorText(error)}`),
    );
  } catch (error) {
    log(`home: ${what} not sent: ${errorText(error)}`);
  }
}
