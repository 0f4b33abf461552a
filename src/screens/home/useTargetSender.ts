import { useCallback, useEffect, useRef } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { log } from '../../log';
import { send, type HomeStore } from './homeStore';

/** The three targets the control screen sets. */
export type TargetKind = 'left' | 'right' | 'hot';

const LABEL: Record<TargetKind, string> = {
  left: 'left target',
  right: 'right target',
  hot: 'warming target',
};

const targetIn = (record: FridgeData, kind: TargetKind): number =>
  kind === 'left' ? record.leftTarget : kind === 'right' ? record.rightTarget : record.hotTarget;

/**
 * Sends a target to the fridge, at most one command of each target per busy period. A target asked while
 * the busy flag is up waits, the newest value taking the older one's place, and goes out when the flag
 * falls, so every tap of a quick run counts and the value in force at the end reaches the fridge.
 * A waiting value equal to the one already on its way (or, with none, to the fridge's own) is not sent.
 */
export function useTargetSender(
  api: LinkApi,
  store: HomeStore,
  raiseBusy: () => void,
): (kind: TargetKind, value: number) => void {
  const { getUser, getRecord, subscribe } = store;
  const waiting = useRef(new Map<TargetKind, number>());
  // What went out in the busy periods since the flag was last down with nothing waiting.
  const sentInRun = useRef(new Map<TargetKind, number>());

  const transmit = useCallback(
    (kind: TargetKind, value: number) => {
      send(LABEL[kind], () =>
        kind === 'left'
          ? api.deviceSetLeft(value)
          : kind === 'right'
            ? api.deviceSetRight(value)
            : api.deviceSetHot(value),
      );
      sentInRun.current.set(kind, value);
      raiseBusy();
    },
    [api, raiseBusy],
  );

  useEffect(() => {
    let busy = getUser().flag;
    const pending = waiting.current;
    const stop = subscribe(() => {
      const now = getUser().flag;
      if (now === busy) return;
      busy = now;
      if (now) return;
      if (pending.size === 0) {
        sentInRun.current.clear();
        return;
      }
      const values = [...pending];
      pending.clear();
      const record = getRecord();
      for (const [kind, value] of values) {
        const onItsWay = sentInRun.current.get(kind) ?? (record ? targetIn(record, kind) : null);
        if (value !== onItsWay) transmit(kind, value);
      }
    });
    return () => {
      stop();
      if (pending.size > 0) log(`home: ${pending.size} target change(s) dropped as the screen closed`);
      pending.clear();
    };
  }, [getRecord, getUser, subscribe, transmit]);

  return useCallback(
    (kind: TargetKind, value: number) => {
      if (getUser().flag) waiting.current.set(kind, value);
      else transmit(kind, value);
    },
    [getUser, transmit],
  );
}
