import { useMemo } from 'react';

import { userActions } from '../../state/userState';
import type { FridgeData, FridgeFields } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { send, type HomeStore } from './homeStore';
import {
  batSaverChange,
  disinfectChange,
  ecoChange,
  icePress,
  lockChange,
  powerChange,
  unitSwitchChanges,
  warmChange,
  type BatteryLevel,
} from './switches';

export interface SwitchActions {
  power(): void;
  eco(): void;
  disinfect(): void;
  lock(): void;
  /** The other unit, with every setting converted to it. */
  onUnitSwitch(): void;
  batSaver(level: BatteryLevel): void;
  warm(): void;
  iceMaking(): void;
}

/**
 * Each switch computes its change from the latest record, raises the busy flag and sends the change; the
 * switch's look then waits for the fridge's report. Only the power button works while the flag is up.
 */
export function useSwitchActions(
  api: LinkApi,
  { getRecord, getUser, dispatch }: HomeStore,
  raiseBusy: () => void,
  isWarmView: () => boolean,
): SwitchActions {
  return useMemo(() => {
    const setOthers = (what: string, changes: FridgeFields) => send(what, () => api.deviceSetOthers(changes));
    /** A guarded switch: nothing while the flag is up (a second tap before the redraw disabled it). */
    const guarded = (what: string, changeOf: (record: FridgeData) => FridgeFields) => () => {
      const record = getRecord();
      if (!record || getUser().flag) return;
      raiseBusy();
      setOthers(what, changeOf(record));
    };
    return {
      power: () => {
        const record = getRecord();
        if (!record) return;
        raiseBusy();
        setOthers('power', powerChange(record));
      },
      eco: guarded('ECO', ecoChange),
      disinfect: guarded('sterilization', disinfectChange),
      lock: guarded('lock', lockChange),
      onUnitSwitch: guarded('unit', unitSwitchChanges),
      batSaver: (level: BatteryLevel) => guarded('battery protection', () => batSaverChange(level))(),
      warm: guarded('warming', () => warmChange(isWarmView())),
      iceMaking: () => {
        const record = getRecord();
        if (!record || getUser().flag) return;
        raiseBusy();
        const { changes, keep } = icePress(record, getUser().nowMax);
        if (keep) dispatch(userActions.setNowMax(keep));
        setOthers('ice making', changes);
      },
    };
  }, [api, dispatch, getRecord, getUser, isWarmView, raiseBusy]);
}
