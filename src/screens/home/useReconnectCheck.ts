import { useEffect } from 'react';

import { userActions, LINK_PHASE } from '../../state/userState';
import type { LinkApi } from '../../link/api';
import { errorText, log } from '../../log';
import type { HomeStore } from './homeStore';

/** How often the screen looks for a lost link and, finding one, tries to get it back. */
export const RECONNECT_CHECK_MS = 2000;

/**
 * While the link is lost (`LINK_PHASE.lost`), tries every two seconds to reconnect to the current fridge, one
 * attempt at a time and without limit, for as long as the screen exists, also beneath other screens.
 */
export function useReconnectCheck(
  api: LinkApi,
  { getUser, dispatch }: Pick<HomeStore, 'getUser' | 'dispatch'>,
): void {
  useEffect(() => {
    let alive = true;
    let underWay = false;

    const attempt = async () => {
      await api.deviceDisconnect1();
      if (!alive) return;
      // Read now, not when the check began: the fridge list may have switched to another fridge.
      const target = getUser().hasInfo;
      if (!target) return;
      const result = await api.deviceConnect(target.id);
      // An attempt that finishes after the screen has gone must not start polling a link it gave up.
      if (!alive) return;
      // 0: connected, but the fridge's answers cannot reach the app (its notifications did not start). The
      // link is as good as lost: it stays so, and the next check tries again.
      if (result <= 0) {
        log(`home: reconnect to ${target.id} half made (result ${result}); trying again`);
        dispatch(userActions.setIsConnect(LINK_PHASE.lost));
        return;
      }
      dispatch(userActions.setIsConnect(LINK_PHASE.idle));
      api.startReadTimer();
    };

    const timer = setInterval(() => {
      if (getUser().isConnect !== LINK_PHASE.lost || underWay) return;
      underWay = true;
      attempt()
        .catch((error: unknown) => log(`home: reconnect failed: ${errorText(error)}`))
        .finally(() => {
          underWay = false;
        });
    }, RECONNECT_CHECK_MS);

    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [api, dispatch, getUser]);
}
