import { useCallback, useEffect, useRef, useState } from 'react';

import { useUser } from '../../state/hooks';
import { busyPeriodOf } from '../../state/busyPeriod';
import { userActions } from '../../state/userState';
import type { FridgeData } from '../../device/fridgeData';
import type { LinkApi } from '../../link/api';
import { send, type HomeStore } from './homeStore';
import {
  applyRecordRules,
  inRange,
  openingView,
  targetOf,
  warmRange,
  withRecordTargets,
  zoneRange,
  type TemperatureView,
  type Zone,
} from './temperature';

/** After the last tap, reports stop overwriting the shown values from this moment… */
export const HOLD_RAISE_MS = 600;
/** …the unit button is enabled again at this one… */
export const UNIT_LOCK_MS = 3000;
/** …and reports are shown again from this one. */
export const HOLD_LOWER_MS = 4000;

type Request = { kind: 'cold'; zone: Zone } | { kind: 'warm' };

type Timer = ReturnType<typeof setTimeout> | null;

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
 * The zone shown, its target and the warming target, the user's changes to them, and how the fridge's
 * reports move them without fighting a change still under way.
 */
export function useTemperatureSetting(
  api: LinkApi,
  opening: FridgeData,
  store: HomeStore,
  raiseBusy: () => void,
): TemperatureSetting {
  const { getRecord, getUser, dispatch, subscribe } = store;
  const [view, setViewState] = useState(() => openingView(opening));
  const [hold, setHoldState] = useState(false);
  const [unitLock, setUnitLockState] = useState(false);
  // Handlers and timers read and write these, so that two things happening before a redraw see each other.
  const current = useRef({ view, hold, previous: opening });

  const setView = useCallback((next: TemperatureView) => {
    current.current.view = next;
    setViewState(next);
  }, []);
  const setHold = useCallback((on: boolean) => {
    current.current.hold = on;
    setHoldState(on);
  }, []);

  const timers = useRef<Record<'raise' | 'unitLock' | 'hold' | 'tab' | 'unitChange', Timer>>({
    raise: null,
    unitLock: null,
    hold: null,
    tab: null,
    unitChange: null,
  });
  const restart = useCallback((name: keyof typeof timers.current, ms: number, run: () => void) => {
    const all = timers.current;
    if (all[name] !== null) clearTimeout(all[name]);
    all[name] = setTimeout(() => {
      all[name] = null;
      run();
    }, ms);
  }, []);
  const cancel = useCallback((name: keyof typeof timers.current) => {
    const all = timers.current;
    if (all[name] !== null) clearTimeout(all[name]);
    all[name] = null;
  }, []);
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const name of Object.keys(all) as (keyof typeof all)[]) {
        if (all[name] !== null) clearTimeout(all[name]);
        all[name] = null;
      }
    };
  }, []);

  const restartRaising = useCallback(
    () =>
      restart('raise', HOLD_RAISE_MS, () => {
        setHold(true);
        setUnitLockState(true);
      }),
    [restart, setHold],
  );

  const restartLowering = useCallback(
    (request: Request) => {
      restart('unitLock', UNIT_LOCK_MS, () => setUnitLockState(false));
      restart('hold', HOLD_LOWER_MS, () => {
        setHold(false);
        const record = getRecord();
        const shown = current.current.view;
        if (!record) return;
        if (request.kind === 'warm') {
          if (shown.warmView) setView({ ...shown, shownWarmTarget: record.hotTarget });
        } else if (!shown.warmView && shown.zone === request.zone) {
          setView({ ...shown, shownTarget: targetOf(record, request.zone) });
        }
      });
    },
    [getRecord, restart, setHold, setView],
  );

  const changStateTem = useCallback(
    (zone: Zone, value: number) => {
      restartLowering({ kind: 'cold', zone });
      if (current.current.view.bothEmpty) return;
      restartRaising();
      const record = getRecord();
      if (!record || !inRange(value, zoneRange(record, zone))) return;
      // The fridge's own target is skipped only when it is also what the screen shows: a tap back to it
      // while an earlier change is still on its way must still be sent, or that earlier change would stay.
      if (value === targetOf(record, zone) && value === current.current.view.shownTarget) return;
      if (zone === 0) send('left target', () => api.deviceSetLeft(value));
      else send('right target', () => api.deviceSetRight(value));
      raiseBusy();
      setView({ ...current.current.view, shownTarget: value });
    },
    [api, getRecord, raiseBusy, restartLowering, restartRaising, setView],
  );

  const changStateTemHot = useCallback(
    (value: number) => {
      restartLowering({ kind: 'warm' });
      const record = getRecord();
      if (current.current.view.bothEmpty || !record || !inRange(value, warmRange(record))) return;
      restartRaising();
      if (value === record.hotTarget && value === current.current.view.shownWarmTarget) return;
      send('warming target', () => api.deviceSetHot(value));
      raiseBusy();
      setView({ ...current.current.view, shownWarmTarget: value });
    },
    [api, getRecord, raiseBusy, restartLowering, restartRaising, setView],
  );

  const changeBox = useCallback(
    (zone: Zone) => {
      if (zone === current.current.view.zone) return;
      const pressed = getRecord();
      if (!pressed) return;
      const select = () => {
        const latest = getRecord() ?? pressed;
        setView({ ...current.current.view, zone, shownTarget: targetOf(latest, zone) });
      };
      if (!pressed.scopeTempIntoRight) return select();
      // The two tabs of a fridge with two ranges switch the fridge's run mode; a tab pressed while the flag
      // is up waits for it, and a second press replaces the first one's wait.
      const proceed = () => {
        if (pressed.runMode !== zone) {
          raiseBusy();
          send('run mode', () => api.deviceSetOthers({ runMode: zone }));
        }
        select();
      };
      cancel('tab');
      if (getUser().flag) restart('tab', busyPeriodOf(pressed), proceed);
      else proceed();
    },
    [api, cancel, getRecord, getUser, raiseBusy, restart, setView],
  );

  const slide = useCallback(
    (value: number) => {
      // An earlier tap's lowering must not end the hold under a moving finger; the lift restarts it.
      cancel('hold');
      cancel('unitLock');
      const shown = current.current.view;
      setView(shown.warmView ? { ...shown, shownWarmTarget: value } : { ...shown, shownTarget: value });
      setHold(true);
      setUnitLockState(true);
    },
    [cancel, setHold, setView],
  );

  const slideEnd = useCallback(
    (value: number) => {
      const shown = current.current.view;
      if (shown.warmView) changStateTemHot(value);
      else changStateTem(shown.zone, value);
    },
    [changStateTem, changStateTemHot],
  );

  const step = useCallback(
    (delta: -1 | 1) => {
      const shown = current.current.view;
      if (shown.warmView) changStateTemHot(shown.shownWarmTarget + delta);
      else changStateTem(shown.zone, shown.shownTarget + delta);
    },
    [changStateTem, changStateTemHot],
  );

  const refreshTargets = useCallback(() => {
    const record = getRecord();
    if (record) setView(withRecordTargets(current.current.view, record));
  }, [getRecord, setView]);

  // Each new report moves the view by the record rules, measured against the report before it. The rules
  // run as the report arrives rather than after a draw, so that a report draws once, and only where the
  // view or the parts reading the record changed.
  useEffect(() => {
    const onReport = () => {
      const nowFridge = getRecord();
      const { previous, view: before, hold: holding } = current.current;
      if (!nowFridge || previous === nowFridge) return;
      const { view: next, unitChanged } = applyRecordRules(before, holding, previous, nowFridge);
      current.current.previous = nowFridge;
      if (next !== before) setView(next);
      if (unitChanged) {
        // The converted targets come with the same report; they are taken once this report has settled.
        restart('unitChange', 0, () => {
          const record = getRecord();
          if (record) setView(withRecordTargets(current.current.view, record));
        });
      }
    };
    // A report that came between the opening and this subscription is taken now.
    onReport();
    return subscribe(onReport);
  }, [getRecord, restart, setView, subscribe]);

  // Another paired fridge was chosen in the fridge list: start over from its left zone.
  const changeFridge = useUser('changeFridge');
  useEffect(() => {
    if (!changeFridge) return;
    dispatch(userActions.setChangeFridge(false));
    const record = getRecord();
    if (!record) return;
    setView(withRecordTargets({ ...current.current.view, zone: 0 }, record));
  }, [changeFridge, dispatch, getRecord, setView]);

  const isWarmView = useCallback(() => current.current.view.warmView, []);

  return {
    isWarmView,
    view,
    hold,
    unitLock,
    changeBox,
    changStateTem,
    changStateTemHot,
    slide,
    slideEnd,
    step,
    refreshTargets,
  };
}
