import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { defaultAlertSettings, type AlertSettings } from '../../state/alertSettings';
import { useAppDispatch, useUser } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { userActions } from '../../state/userState';

export interface FridgeAlerts {
  /** The fridge the screen sets alerts for: the current one; null when there is none. */
  fridgeId: string | null;
  settings: AlertSettings;
  change(next: (settings: AlertSettings) => AlertSettings): void;
}

/** The current fridge's alerts from the state record, and the one way to change them. */
export function useAlertSettings(): FridgeAlerts {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const hasInfo = useUser('hasInfo');
  const book = useUser('alerts');
  const fridgeId = hasInfo?.id ?? null;
  const settings = (fridgeId !== null ? book[fridgeId] : undefined) ?? defaultAlertSettings();

  const change = useCallback(
    (next: (settings: AlertSettings) => AlertSettings) => {
      if (fridgeId === null) return;
      // The book as stored now, so two quick changes never undo each other.
      const latest = store.getState().user.alerts;
      const changed = next(latest[fridgeId] ?? defaultAlertSettings());
      dispatch(userActions.setAlerts({ ...latest, [fridgeId]: changed }));
    },
    [dispatch, fridgeId, store],
  );

  return { fridgeId, settings, change };
}
