import { useCallback, useRef } from 'react';

import { userActions } from '../../state/userState';
import { FridgeData } from '../../device/fridgeData';
import type { HomeStore } from './homeStore';

/**
 * Raises the busy flag for the fridge's `delayTime`, counted from the latest raise. The flag falls on time
 * even when the screen has gone in between, so no control elsewhere stays disabled.
 */
export function useBusyFlag({ dispatch, getRecord }: HomeStore): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  return useCallback(() => {
    dispatch(userActions.setFlag(true));
    if (timer.current !== null) clearTimeout(timer.current);
    const delay = getRecord()?.delayTime ?? FridgeData.DEFAULT.delayTime;
    timer.current = setTimeout(() => {
      timer.current = null;
      dispatch(userActions.setFlag(false));
    }, delay);
  }, [dispatch, getRecord]);
}
