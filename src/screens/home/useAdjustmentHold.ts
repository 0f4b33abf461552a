import { useCallback, useState } from 'react';

import { useTimeout } from '../../ui/useTimeout';
import { useStateRef } from '../../ui/useStateRef';

/** After the last tap, reports stop overwriting the shown values from this moment… */
export const HOLD_RAISE_MS = 600;
/** …the unit button is enabled again at this one… */
export const UNIT_LOCK_MS = 3000;
/** …and reports are shown again from this one. */
export const HOLD_LOWER_MS = 4000;

export interface AdjustmentHold {
  /** Reports do not overwrite the shown targets while it is on. */
  hold: boolean;
  /** The unit button is disabled while it is on. */
  unitLock: boolean;
  /** The hold as it is now, for handlers that run between draws. */
  isHolding(): boolean;
  /**
   * A change was asked: the hold rises `HOLD_RAISE_MS` later. A second change inside that time is a quick
   * run of taps, and the hold rises at once: reports of the fridge catching up must not pull the shown
   * value back under taps that come faster than it answers.
   */
  raiseLater(): void;
  /** Restarts the lowering: the unit lock falls `UNIT_LOCK_MS` later, the hold `HOLD_LOWER_MS` later and then runs `onLowered`. */
  lowerLater(onLowered: () => void): void;
  /** A finger moves a slider: both rise at once and stay until the lift restarts their lowering. */
  holdNow(): void;
}

/** The adjustment hold and the unit lock, with their three timers. */
export function useAdjustmentHold(): AdjustmentHold {
  const [hold, isHolding, setHold] = useStateRef(false);
  const [unitLock, setUnitLock] = useState(false);
  const raising = useTimeout();
  const unitLowering = useTimeout();
  const holdLowering = useTimeout();

  const raiseNow = useCallback(() => {
    setHold(true);
    setUnitLock(true);
  }, [setHold]);

  const raiseLater = useCallback(() => {
    if (raising.pending()) {
      raising.cancel();
      raiseNow();
    } else raising.start(HOLD_RAISE_MS, raiseNow);
  }, [raiseNow, raising]);

  const lowerLater = useCallback(
    (onLowered: () => void) => {
      unitLowering.start(UNIT_LOCK_MS, () => setUnitLock(false));
      holdLowering.start(HOLD_LOWER_MS, () => {
        setHold(false);
        onLowered();
      });
    },
    [holdLowering, setHold, unitLowering],
  );

  const holdNow = useCallback(() => {
    // An earlier tap's lowering must not end the hold under a moving finger.
    holdLowering.cancel();
    unitLowering.cancel();
    raiseNow();
  }, [holdLowering, raiseNow, unitLowering]);

  return { hold, unitLock, isHolding, raiseLater, lowerLater, holdNow };
}
