import { useCallback } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { useStateRef } from '../../ui/useStateRef';
import type { HomeStore } from './homeStore';
import { useAdjustmentHold } from './useAdjustmentHold';
import { useReportFollow } from './useReportFollow';
import { useTargetRequests, type TargetRequests } from './useTargetRequests';
import { useTargetSender } from './useTargetSender';
import { useZoneSelect } from './useZoneSelect';
import { openingView, withRecordTargets, type TemperatureView, type Zone } from './temperature';

export { HOLD_LOWER_MS, HOLD_RAISE_MS, UNIT_LOCK_MS } from './useAdjustmentHold';

export interface TemperatureSetting extends TargetRequests {
  view: TemperatureView;
  /** Reports do not overwrite the shown targets while it is on. */
  hold: boolean;
  /** The unit button is disabled while it is on. */
  unitLock: boolean;
  changeBox(zone: Zone): void;
  /** The shown targets from the latest record (after a reset of the fridge to factory settings). */
  refreshTargets(): void;
  /** Whether the warm view is shown now, for handlers that run between draws. */
  isWarmView(): boolean;
}

/**
 * The zone shown, its target and the warming target, and the user's changes to them. The hold keeps the
 * fridge's reports from fighting a change still under way; the sender keeps to one command per busy period.
 */
export function useTemperatureSetting(
  api: LinkApi,
  opening: FridgeData,
  store: HomeStore,
  raiseBusy: () => void,
): TemperatureSetting {
  const { getRecord } = store;
  const [view, getView, setView] = useStateRef(() => openingView(opening));
  const adjustment = useAdjustmentHold();
  const { isHolding } = adjustment;
  const sendTarget = useTargetSender(api, store, raiseBusy);
  const changeBox = useZoneSelect(api, store, raiseBusy, getView, setView);
  useReportFollow(opening, store, { getView, setView, isHolding });

  const { changStateTem, changStateTemHot, slide, slideEnd, step } = useTargetRequests(
    store,
    { getView, setView },
    adjustment,
    sendTarget,
  );

  const refreshTargets = useCallback(() => {
    const record = getRecord();
    if (record) setView(withRecordTargets(getView(), record));
  }, [getRecord, getView, setView]);

  const isWarmView = useCallback(() => getView().warmView, [getView]);

  return {
    isWarmView,
    view,
    hold: adjustment.hold,
    unitLock: adjustment.unitLock,
    changeBox,
    changStateTem,
    changStateTemHot,
    slide,
    slideEnd,
    step,
    refreshTargets,
  };
}
