import { useCallback } from 'react';

import type { AdjustmentHold } from './useAdjustmentHold';
import type { HomeStore } from './homeStore';
import type { TargetKind } from './useTargetSender';
import { inRange, targetOf, warmRange, zoneRange, type TemperatureView, type Zone } from './temperature';

interface ViewState {
  getView(): TemperatureView;
  setView(next: TemperatureView): void;
}

export interface TargetRequests {
  changStateTem(zone: Zone, value: number): void;
  changStateTemHot(value: number): void;
  /** A finger moves the slider of the view shown. */
  slide(value: number): void;
  /** The finger lifts from that slider. */
  slideEnd(value: number): void;
  /** Minus (-1) or plus (1) on the view shown. */
  step(delta: -1 | 1): void;
}

/**
 * The owner's requests for a target, by minus and plus or the slider: each moves the shown value at once,
 * keeps the hold's timers going, and hands what differs from the fridge's target to the sender.
 */
export function useTargetRequests(
  { getRecord }: Pick<HomeStore, 'getRecord'>,
  { getView, setView }: ViewState,
  { raiseLater, lowerLater, holdNow }: Pick<AdjustmentHold, 'raiseLater' | 'lowerLater' | 'holdNow'>,
  sendTarget: (kind: TargetKind, value: number) => void,
): TargetRequests {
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

  return { changStateTem, changStateTemHot, slide, slideEnd, step };
}
