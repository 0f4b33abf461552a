import { useCallback, useRef } from 'react';

import { useAppDispatch, useBusyPeriod, useUser } from '../../state/hooks';
import { userActions } from '../../state/userState';
import { showToast } from '../../ui/toast';
import { useLatest } from '../../ui/useLatest';

const FACTORY_TAPS = 10;
const FACTORY_ON_TOAST = '工厂模式已开启';
const FACTORY_OFF_TOAST = '工厂模式已关闭';

/**
 * The hidden factory-mode switch on the Bluetooth icon. Each counted tap starts a busy period, and taps
 * while the busy flag is up do not count, so ten taps take at least nine busy periods (5.4 seconds).
 * The count lives as long as the screen and is never shown.
 */
export function useFactorySwitch(): { busy: boolean; onTap: () => void } {
  const dispatch = useAppDispatch();
  const startBusyPeriod = useBusyPeriod();
  const flag = useUser('flag');
  const showDemo = useUser('showDemo');
  const latestRef = useLatest({ flag, showDemo });
  const taps = useRef(0);

  const onTap = useCallback(() => {
    if (latestRef.current.flag) return;
    // Counts as raised at once, before the store's change has redrawn the icon as disabled.
    latestRef.current.flag = true;
    startBusyPeriod();

    taps.current += 1;
    if (taps.current < FACTORY_TAPS) return;
    taps.current = 0;
    const turnOn = !latestRef.current.showDemo;
    showToast(turnOn ? FACTORY_ON_TOAST : FACTORY_OFF_TOAST);
    dispatch(userActions.setShowDemo(turnOn));
  }, [dispatch, latestRef, startBusyPeriod]);

  return { busy: flag, onTap };
}
