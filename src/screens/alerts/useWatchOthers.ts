import { useCallback } from 'react';

import { useAppDispatch, useUser } from '../../state/hooks';
import { userActions } from '../../state/userState';

export interface WatchOthers {
  on: boolean;
  change(on: boolean): void;
}

/** The owner's choice to watch the paired fridges besides the current one, and the way to change it. */
export function useWatchOthers(): WatchOthers {
  const dispatch = useAppDispatch();
  const on = useUser('watchOthers');
  const change = useCallback((next: boolean) => dispatch(userActions.setWatchOthers(next)), [dispatch]);
  return { on, change };
}
