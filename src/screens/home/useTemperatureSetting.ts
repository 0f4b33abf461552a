import { useCallback } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { useStateRef } from '../../ui/useStateRef';
import type { HomeStore } from './homeStore';
import { useAdjustmentHold } from './useAdjustmentHold';
import { useReportFollow } from './useReportFollow';
import { useTargetSender } from './useTargetSender';
import { useZoneSelect } from './useZoneSelect';
import {
  inRange,
  openingView,
  targetOf,
  warmRange,
  withRecordTargets,
  zoneRange,
  type TemperatureView,
  type Zone,
} from './temperature';

export { HOLD_LOWER_MS, HOLD_RAISE_MS, UNIT_LOCK_MS } from './useAdjustmentHold';

export interface TemperatureSetting {
  view: TemperatureView;
  /** Reports do not overwrite the shown targets while it is on. */
  hold: boolean;
  /** The unit button is disabled while it is on. */
  unitLock: boolean;
  changeBox(zone: Zone): void;
  changStateTem(zone: Zone, value: number): void;
  changStateTemHot(value: number): void;
  /** A finger moves the slider of the view shown. */
  slide(value: number): void;
  /** The finger lifts from that slider. */
  slideEnd(value: number): void;
  /** Minus (-1) or plus (1) on the view shown. */
  step(delta: -1 | 1): void;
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
  const { raiseLater, lowerLater, holdNow, isHolding } = adjustment;
  const sendTarget = useTargetSender(api, store, raiseBusy);
  const changeBox = useZoneSelect(api, store, raiseBusy, getView, setView);
  useReportFollow(opening, store, { getView, setView, isHolding });

  // When the hold falls, the view shows the fridge's target again, if the zone asked for is still shown.
  const lowerCold = useCallback(
    (zone: Zone) =>
      lowerLater(() => {
        const record = getRecord();
        const shown = getView();
        if (record && !shown.warmView && shown.zone === zone) {
          setView({ ...shown, shownTarget: targetOf(record, zone) });
        }
      }),
    [getRecord, getView, lowerLater, setView],
  );
  const lowerWarm = useCallback(
    () =>
      lowerLater(() => {
        const record = getRecord();
        const shown = getView();
        if (record && shown.warmView) setView({ ...shown, shownWarmTarget: record.hotTarget });
      }),
    [getRecord, getView, lowerLater, setView],
  );

  const changStateTem = useCallback(
    (zone: Zone, value: number) => {
      lowerCold(zone);
      if (getView().bothEmpty) return;
      raiseLater();
      const record = getRecord();
      if (!record || !inRange(value, zoneRange(record, zone))) return;
      // The fridge's own target is skipped only when it is also what the screen shows: a tap back to it
      // while an earlier change is still on its way must still be sent, or that earlier change would stay.
      if (value === targetOf(record, zone) && value === getView().shownTarget) return;
      sendTarget(zone === 0 ? 'left' : 'right', value);
      setView({ ...getView(), shownTarget: value });
    },
    [getRecord, getView, lowerCold, raiseLater, sendTarget, setView],
  );

  const changStateTemHot = useCallback(
    (value: number) => {
      lowerWarm();
      const record = getRecord();
      if (getView().bothEmpty || !record || !inRange(value, warmRange(record))) return;
      raiseLater();
      if (value === record.hotTarget && value === getView().shownWarmTarget) return;
      sendTarget('hot', value);
      setView({ ...getView(), shownWarmTarget: value });
    },
    [getRecord, getView, lowerWarm, raiseLater, sendTarget, setView],
  );

  const slide = useCallback(
    (value: number) => {
      const shown = getView();
      setView(shown.warmView ? { ...shown, shownWarmTarget: value } : { ...shown, shownTarget: value });
      holdNow();
    },
    [getView, holdNow, setView],
  );

  const slideEnd = useCallback(
    (value: number) => {
      const shown = getView();
      if (shown.warmView) changStateTemHot(value);
      else changStateTem(shown.zone, value);
    },
    [changStateTem, changStateTemHot, getView],
  );

  const step = useCallback(
    (delta: -1 | 1) => {
      const shown = getView();
      if (shown.warmView) changStateTemHot(shown.shownWarmTarget + delta);
      else changStateTem(shown.zone, shown.shownTarget + delta);
    },
    [changStateTem, changStateTemHot, getView],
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
