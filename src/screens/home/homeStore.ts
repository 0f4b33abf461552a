import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { hasFridgeRecord, type UserState } from '../../state/userState';
import type { FridgeData } from '../../device/fridgeData';
import { errorText, log } from '../../log';

export interface HomeStore {
  /** The state record as it is now, for handlers and timers that must not act on an earlier draw's values. */
  getUser(): UserState;
  /** The latest fridge record, or null while `nowFridge` is the empty record. */
  getRecord(): FridgeData | null;
  dispatch: ReturnType<typeof useAppDispatch>;
}

export function useHomeStore(): HomeStore {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const getUser = useCallback(() => store.getState().user, [store]);
  const getRecord = useCallback(() => {
    const record = store.getState().user.nowFridge;
    return hasFridgeRecord(record) ? record : null;
  }, [store]);
  return useMemo(() => ({ getUser, getRecord, dispatch }), [getUser, getRecord, dispatch]);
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
