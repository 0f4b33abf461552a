import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../state/hooks';
import { resetToLogin } from '../../navigation/navigationRef';
import { userActions, type FoundFridge, LINK_PHASE } from '../../state/userState';
import type { LinkApi } from '../../link/api';
import { phaseAfterConnect } from '../../link/linkPhase';
import type { RootState } from '../../state/store';
import { errorText, log } from '../../log';
import { useTimeout } from '../../ui/useTimeout';

/** How long the overlay stays after a switch has ended, before the screen moves on. */
export const SWITCH_DELAY_MS = 1000;

function connect(api: LinkApi, id: string): Promise<number> {
  try {
    return api.deviceConnect(id);
  } catch (error) {
    return Promise.reject(error);
  }
}

export interface FridgeSwitch {
  /** A switch is under way: the entries take no taps. */
  switching: boolean;
  switchTo(entry: FoundFridge): void;
  searchMore(): void;
}

/**
 * Switching the app to another found fridge, and giving up the current one for a new search. Every way out
 * of a failed switch goes through a fresh launch screen, which then opens Search: the previous fridge was
 * disconnected on the way and is not tried again.
 */
export function useFridgeSwitch(api: LinkApi, backToHome: () => void): FridgeSwitch {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [switching, setSwitching] = useState(false);
  const underWay = useRef(false);
  const leaving = useRef(false);
  const alive = useRef(true);
  const switchTimer = useTimeout();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const endSwitch = useCallback(() => {
    underWay.current = false;
    setSwitching(false);
  }, []);

  // The mark stays until the screen moves on: should the overlay go early (the new link dropping within
  // the pause), a second switch must not start under the first one's pending step.
  const afterPause = useCallback(
    (step: () => void) => {
      switchTimer.start(SWITCH_DELAY_MS, () => {
        endSwitch();
        step();
      });
    },
    [endSwitch, switchTimer],
  );

  const switchTo = useCallback(
    (entry: FoundFridge) => {
      if (underWay.current || leaving.current) return;
      underWay.current = true;
      setSwitching(true);
      dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
      api.stopReadTimer();
      void api.deviceDisconnect();
      // With no current fridge the engine takes the record from the found list, and binds it if unpaired.
      dispatch(userActions.setHasInfo(null));

      connect(api, entry.id).then(
        (result) => {
          if (!alive.current) return log(`fridge list: switch to ${entry.id} ended after the screen closed`);
          if (result > 0) {
            // Connected or freshly bound: either way the fridge is a bound one now, which is what the next
            // launch must know to reconnect without another bind.
            dispatch(userActions.setHasInfo({ id: entry.id, name: entry.name, isBound: true }));
            api.startReadTimer();
            afterPause(() => {
              dispatch(userActions.setIsConnect(phaseAfterConnect(store.getState().user.isConnect)));
              dispatch(userActions.setChangeFridge(true));
              backToHome();
            });
            return;
          }
          log(`fridge list: ${entry.id} was not bound or connected (${result})`);
          void api.deviceDisconnect();
          afterPause(() => {
            dispatch(userActions.setIsConnect(LINK_PHASE.idle));
            resetToLogin();
          });
        },
        (error: unknown) => {
          log(`fridge list: switch to ${entry.id} failed: ${errorText(error)}`);
          if (!alive.current) return;
          endSwitch();
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
          void api.deviceDisconnect();
          resetToLogin();
        },
      );
    },
    [api, dispatch, store, afterPause, endSwitch, backToHome],
  );

  const searchMore = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    switchTimer.cancel();
    dispatch(userActions.setAutoSearch(true));
    dispatch(userActions.setHasInfo(null));
    // The disconnect never fails; should it all the same, the new search must still open.
    void api
      .deviceDisconnect()
      .catch((error: unknown) => log(`fridge list: disconnect failed: ${errorText(error)}`))
      .then(() => resetToLogin());
  }, [api, dispatch, switchTimer]);

  return { switching, switchTo, searchMore };
}
