import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { LinkApi } from '../../link/api';
import { phaseAfterConnect, SCREEN_CHANGE_DELAY_MS } from '../../link/linkPhase';
import { errorText, log } from '../../log';
import { goTo, type PushNavigation } from '../../navigation/goTo';
import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { LINK_PHASE, userActions, type FridgeEntry } from '../../state/userState';
import { useLatest } from '../../ui/useLatest';
import { useTimeout } from '../../ui/useTimeout';

export interface ConnectOnTap {
  /** A connection attempt started here is under way; no card takes a tap. */
  cardsDisabled: boolean;
  /** A tapped card: connect to (or bind) that fridge, and open its control screen when that worked. */
  connect(fridge: FridgeEntry): void;
}

/**
 * Connecting to the fridge of a tapped card. `stopScan` runs first: a scan must not go on beside a
 * connection. No message is shown for a failed attempt: the overlay closes and the cards take taps again.
 */
export function useConnectOnTap(
  api: LinkApi,
  navigation: PushNavigation,
  stopScan: () => void,
): ConnectOnTap {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [cardsDisabled, setCardsDisabled] = useState(false);
  const alive = useRef(true);
  const connecting = useRef(false);
  const navigationTimer = useTimeout();
  const latestRef = useLatest({ api, navigation, stopScan });

  // Closing the screen (a reset of the stack) gives up the link it may have made.
  useEffect(
    () => () => {
      alive.current = false;
      navigationTimer.cancel();
      dispatch(userActions.setIsConnect(LINK_PHASE.idle));
      const linkApi = latestRef.current.api;
      linkApi.stopReadTimer();
      void linkApi.deviceDisconnect();
    },
    [dispatch, latestRef, navigationTimer],
  );

  const connect = useCallback(
    (fridge: FridgeEntry) => {
      if (connecting.current) return;
      const linkApi = latestRef.current.api;
      connecting.current = true;
      setCardsDisabled(true);
      // Shown from the tap on: the radio connection alone can take up to its 10 s limit (a fridge gone out
      // of reach), and cards that ignore taps without a word look broken.
      dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
      latestRef.current.stopScan();

      const attemptOver = () => {
        connecting.current = false;
        setCardsDisabled(false);
      };
      linkApi.deviceConnect(fridge.id).then(
        (result) => {
          if (!alive.current) return log(`search: connect to ${fridge.id} ended after the screen closed`);
          if (result > 0) {
            linkApi.startReadTimer();
            navigationTimer.start(SCREEN_CHANGE_DELAY_MS, () => {
              dispatch(userActions.setIsConnect(phaseAfterConnect(store.getState().user.isConnect)));
              attemptOver();
              goTo(latestRef.current.navigation, 'Home');
            });
            return;
          }
          log(`search: ${fridge.id} was not bound or connected (${result})`);
          void linkApi.deviceDisconnect();
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
          attemptOver();
        },
        (error: unknown) => {
          log(`search: connect to ${fridge.id} failed: ${errorText(error)}`);
          if (!alive.current) return;
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
          attemptOver();
        },
      );
    },
    [dispatch, latestRef, navigationTimer, store],
  );

  return { cardsDisabled, connect };
}
