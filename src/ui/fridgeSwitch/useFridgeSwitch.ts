import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../state/hooks';
import { oneShotsOf } from '../../state/oneShots';
import { resetToLogin } from '../../navigation/navigationRef';
import { userActions, type FoundFridge, LINK_PHASE } from '../../state/userState';
import type { LinkApi } from '../../link/api';
import { phaseAfterConnect } from '../../link/linkPhase';
import type { RootState } from '../../state/store';
import { errorText, log } from '../../log';
import { useTimeout } from '../useTimeout';
import { showToast } from '../toast';
import { getText } from '../../i18n';
import { runSwitch } from './switchAttempt';

/** How long the overlay stays after a switch has ended, before the screen moves on. */
export const SWITCH_DELAY_MS = 1000;

export interface SwitchOptions {
  /**
   * The fridge's link is open already (the app watches it): the switch takes it over, and Home shows the
   * fridge at once rather than after the pause a new connection gets.
   */
  overOpenLink?: boolean;
}

export interface FridgeSwitch {
  /** A switch is under way: the entries take no taps. */
  switching: boolean;
  switchTo(entry: FoundFridge, options?: SwitchOptions): void;
  searchMore(): void;
}

/**
 * Switching the app to another fridge (from the fridge list, or from Home's banner of another fridge's
 * alert), and giving up the current one for a new search. A switch
 * that does not come off goes back to the fridge the owner had; only with none to go back to does it end
 * on a fresh launch screen, which then opens Search.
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
    (entry: FoundFridge, { overOpenLink = false }: SwitchOptions = {}) => {
      if (underWay.current || leaving.current) return;
      underWay.current = true;
      setSwitching(true);
      const onHome = (takeTargets: boolean) => {
        dispatch(userActions.setIsConnect(phaseAfterConnect(store.getState().user.isConnect)));
        if (takeTargets) oneShotsOf(store).raise('fridgeChanged');
        backToHome();
      };
      runSwitch(api, { getState: store.getState, dispatch }, entry, () => alive.current).then(
        (outcome) => {
          if (outcome === 'abandoned' || !alive.current) return;
          if (outcome === 'switched' && overOpenLink) {
            endSwitch();
            onHome(true);
          } else if (outcome === 'switched') afterPause(() => onHome(true));
          else if (outcome === 'returned') {
            showToast(getText('switchBack').replace('{name}', entry.name));
            afterPause(() => onHome(true));
          } else if (outcome === 'returnLost') {
            // Home's reconnect takes the fridge the owner had from here; its overlay says so meanwhile.
            endSwitch();
            onHome(false);
          } else {
            afterPause(() => {
              dispatch(userActions.setIsConnect(LINK_PHASE.idle));
              resetToLogin();
            });
          }
        },
        (error: unknown) => {
          log(`fridge list: switch to ${entry.id} broke off: ${errorText(error)}`);
          if (!alive.current) return;
          endSwitch();
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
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
