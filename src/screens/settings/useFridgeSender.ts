import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { busyPeriodOf, startBusyPeriod as startBusyPeriodOf } from '../../state/busyPeriod';
import type { RootState } from '../../state/store';
import type { FridgeFields } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { errorText, log } from '../../log';

/** Calls `operation` now; its refusal, however it comes, is only logged. */
function settle(what: string, operation: () => Promise<void>): void {
  const refused = (error: unknown) => log(`settings: ${what} not sent: ${errorText(error)}`);
  try {
    Promise.resolve(operation()).catch(refused);
  } catch (error) {
    refused(error);
  }
}

export interface FridgeSender {
  /** Raises the busy flag and lowers it `delayTime` after the latest raise. */
  startBusyPeriod(): void;
  /** Queues one set-others command; a refusal (no fridge, no state yet) is only logged. */
  setOthers(changes: FridgeFields): void;
  reset(): void;
  /**
   * Runs `send` and starts a busy period, at once while the busy flag is lowered, otherwise `delayTime`
   * later. A waiting send is not tied to the screen: it goes out even after the screen has closed.
   */
  sendNowOrLater(send: () => void): void;
}

/** The settings screens' way to the fridge, with the busy flag around every change. */
export function useFridgeSender(api: LinkApi): FridgeSender {
  const store = useStore<RootState>();

  return useMemo(() => {
    const startBusyPeriod = () => startBusyPeriodOf(store);
    const setOthers = (changes: FridgeFields) => settle('change', () => api.deviceSetOthers(changes));
    const reset = () => settle('reset', () => api.deviceReset());
    const sendNowOrLater = (send: () => void) => {
      const sendAndHold = () => {
        send();
        startBusyPeriod();
      };
      if (store.getState().user.flag) setTimeout(sendAndHold, busyPeriodOf(store.getState().user.nowFridge));
      else sendAndHold();
    };
    return { startBusyPeriod, setOthers, reset, sendNowOrLater };
  }, [api, store]);
}
