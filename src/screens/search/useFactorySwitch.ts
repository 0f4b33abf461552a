import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { FridgeData } from '../../device/fridgeData';
import { useAppDispatch, useUser } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { hasFridgeRecord, userActions } from '../../state/userState';
import { showToast } from '../../ui/toast';

export const FACTORY_TAPS = 10;
export const FACTORY_ON_TOAST = '工厂模式已开启';
export const FACTORY_OFF_TOAST = '工厂模式已关闭';

const delayTimeOf = ({ user: { nowFridge } }: RootState) =>
  hasFridgeRecord(nowFridge) ? nowFridge.delayTime : FridgeData.DEFAULT.delayTime;

/**
 * The hidden factory-mode switch on the Bluetooth icon. Each counted tap raises the busy flag for the
 * fridge's `delayTime`, and taps while the flag is up do not count, so ten taps take at least 5.4 seconds.
 * The count lives as long as the screen and is never shown.
 */
export function useFactorySwitch(): { busy: boolean; onTap: () => void } {
  const dispatch = useAppDispatch();
  const flag = useUser('flag');
  const showDemo = useUser('showDemo');
  // Only the one field: every state answer brings a new record, and this screen stays mounted under Home.
  const delayTime = useSelector(delayTimeOf);

  const latest = useRef({ flag, showDemo, delayTime });
  useEffect(() => {
    latest.current = { flag, showDemo, delayTime };
  }, [flag, showDemo, delayTime]);
  const taps = useRef(0);
  const lowerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onTap = useCallback(() => {
    if (latest.current.flag) return;
    // Counts as raised at once, before the store's change has redrawn the icon as disabled.
    latest.current.flag = true;
    dispatch(userActions.setFlag(true));
    lowerTimer.current = setTimeout(() => {
      lowerTimer.current = null;
      dispatch(userActions.setFlag(false));
    }, latest.current.delayTime);

    taps.current += 1;
    if (taps.current < FACTORY_TAPS) return;
    taps.current = 0;
    const turnOn = !latest.current.showDemo;
    showToast(turnOn ? FACTORY_ON_TOAST : FACTORY_OFF_TOAST);
    dispatch(userActions.setShowDemo(turnOn));
  }, [dispatch]);

  // A flag that this screen raised must not stay up after the screen is gone.
  useEffect(
    () => () => {
      if (lowerTimer.current === null) return;
      clearTimeout(lowerTimer.current);
      lowerTimer.current = null;
      dispatch(userActions.setFlag(false));
    },
    [dispatch],
  );

  return { busy: flag, onTap };
}
