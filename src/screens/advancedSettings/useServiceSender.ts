import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { busyPeriodOf, startBusyPeriod } from '../../state/busyPeriod';
import type { RootState } from '../../state/store';
import type { FridgeFields } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { errorText, log } from '../../log';
import type { ServiceField } from './params';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Sends one chosen service parameter to the fridge. With the busy flag lowered it goes out at once; while
 * the flag is raised it waits one busy period on the screen's single deferred timer. A newer choice made in
 * that time restarts the timer: for the same parameter it takes the waiting value's place, a waiting value
 * of another parameter still goes out with it, each in its own command. Every send starts a busy period.
 *
 * Neither the busy periods nor a waiting send are cancelled when the screen closes: the flag must come down
 * again, and a value the user chose still reaches the fridge. Both timers fire once.
 */
export function useServiceSender(api: LinkApi): (field: ServiceField, value: number) => void {
  const store = useStore<RootState>();
  const deferred = useRef<Timer | null>(null);
  // The values waiting for the deferred timer, in the order they were last chosen.
  const waiting = useRef(new Map<ServiceField, number>());

  const send = useCallback(
    (field: ServiceField, value: number) => {
      const changes: FridgeFields = {};
      changes[field] = value;
      // The link refuses when no fridge is connected or none has answered yet; there is nothing to show
      // for either: the rows keep showing what the fridge reported last.
      const refused = (error: unknown) => log(`advanced settings: ${field} not sent: ${errorText(error)}`);
      try {
        api.deviceSetOthers(changes).catch(refused);
      } catch (error) {
        refused(error);
      }
      startBusyPeriod(store);
    },
    [api, store],
  );

  return useCallback(
    (field: ServiceField, value: number) => {
      if (!store.getState().user.flag) {
        send(field, value);
        return;
      }
      waiting.current.delete(field);
      waiting.current.set(field, value);
      if (deferred.current !== null) clearTimeout(deferred.current);
      deferred.current = setTimeout(() => {
        deferred.current = null;
        const choices = [...waiting.current];
        waiting.current.clear();
        for (const [waitingField, waitingValue] of choices) send(waitingField, waitingValue);
      }, busyPeriodOf(store.getState().user.nowFridge));
    },
    [send, store],
  );
}
