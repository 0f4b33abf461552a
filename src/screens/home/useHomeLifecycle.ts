import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { resetToLogin } from '../../navigation/navigationRef';
import { useOneShots } from '../../state/oneShots';
import { EMPTY_RECORD, userActions } from '../../state/userState';
import { applyLanguage } from '../../i18n';
import type { LinkApi } from '../../link/api';
import { errorText, log } from '../../log';
import { useLatest } from '../../ui/useLatest';
import type { HomeStore } from './homeStore';

/** Forgets the current fridge and disconnects it; the disconnect's outcome is only logged. */
function giveUpLink(api: LinkApi, { dispatch }: HomeStore): void {
  dispatch(userActions.setHasInfo(null));
  dispatch(userActions.setNowFridge(EMPTY_RECORD));
  api.stopReadTimer();
  api.deviceDisconnect().then(
    () => log('disconnect first, and it return.'),
    (error: unknown) => log('disconnect first, but failed:', errorText(error)),
  );
}

/** The Unpairing button: start the app's flow over at the launch screen, without unbinding anything. */
export function useResize(api: LinkApi, store: HomeStore): () => void {
  return useCallback(() => {
    resetToLogin();
    giveUpLink(api, store);
  }, [api, store]);
}

/**
 * Focus: a language picked elsewhere is applied; a factory reset made on the settings screen refreshes the
 * shown targets once.
 * Leaving (a reset of the stack): the current fridge is forgotten and disconnected.
 */
export function useHomeLifecycle(api: LinkApi, store: HomeStore, refreshTargets: () => void): void {
  const oneShots = useOneShots();
  const latestRef = useLatest({ api, store, refreshTargets, oneShots });

  useFocusEffect(
    useCallback(() => {
      const { store: now, refreshTargets: refresh, oneShots: signals } = latestRef.current;
      const user = now.getUser();
      if (user.language !== '') void applyLanguage(user.language);
      if (signals.take('targetsReset')) refresh();
    }, [latestRef]),
  );

  useEffect(
    () => () => {
      const { api: linkApi, store: now } = latestRef.current;
      giveUpLink(linkApi, now);
    },
    [latestRef],
  );
}
