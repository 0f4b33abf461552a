import { useCallback, useSyncExternalStore } from 'react';

import { useAppServices } from '../../ui/appServices';

/** Whether the fridge has any history to export or delete, following the history as it grows or goes. */
export function useHasHistory(fridgeId: string): boolean {
  const { history } = useAppServices();
  const subscribe = useCallback((listener: () => void) => history.subscribe(listener), [history]);
  // The list of fridges is short and cheap to read, unlike the samples themselves.
  const has = useCallback(() => history.fridgeIds().includes(fridgeId), [history, fridgeId]);
  return useSyncExternalStore(subscribe, has);
}
