import { useCallback } from 'react';

import { busyPeriodOf } from '../../state/busyPeriod';
import type { LinkApi } from '../../link/api';
import { useTimeout } from '../../ui/useTimeout';
import { send, type HomeStore } from './homeStore';
import { targetOf, type TemperatureView, type Zone } from './temperature';

/**
 * The zone tabs. The two tabs of a fridge with two ranges switch the fridge's run mode; a tab pressed
 * while the busy flag is up waits one busy period, and a second press replaces the first one's wait.
 */
export function useZoneSelect(
  api: LinkApi,
  store: HomeStore,
  raiseBusy: () => void,
  getView: () => TemperatureView,
  setView: (next: TemperatureView) => void,
): (zone: Zone) => void {
  const { getRecord, getUser } = store;
  const tabWait = useTimeout();
  return useCallback(
    (zone: Zone) => {
      if (zone === getView().zone) return;
      const pressed = getRecord();
      if (!pressed) return;
      const select = () => {
        const latest = getRecord() ?? pressed;
        setView({ ...getView(), zone, shownTarget: targetOf(latest, zone) });
      };
      if (!pressed.scopeTempIntoRight) return select();
      const proceed = () => {
        if (pressed.runMode !== zone) {
          raiseBusy();
          send('run mode', () => api.deviceSetOthers({ runMode: zone }));
        }
        select();
      };
      tabWait.cancel();
      if (getUser().flag) tabWait.start(busyPeriodOf(pressed), proceed);
      else proceed();
    },
    [api, getRecord, getUser, getView, raiseBusy, setView, tabWait],
  );
}
