import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getText } from '../../i18n';
import type { LinkApi } from '../../link/api';
import { errorText, log } from '../../log';
import type { BluetoothMissing } from '../../radio/types';
import { useAppDispatch, useUser } from '../../state/hooks';
import { userActions } from '../../state/userState';
import { showToast } from '../../ui/toast';
import { useLatest } from '../../ui/useLatest';
import { useSearchRadio } from '../../ui/appServices';
import { prepareScan } from './scanStart';

export interface Scan {
  /** A scan runs (the engine's `isSearch`). */
  searching: boolean;
  /** The icon pulses: a scan that this screen started is running. */
  pulsing: boolean;
  /** The scan button: starts a scan, or stops the one running. */
  toggle(): void;
  /** Ends the pulse and asks the radio to stop scanning (before a connect). */
  stop(): void;
}

/**
 * Scanning from this screen: the steps before a scan, the pulse, and what every focus and blur does to
 * the scan and the found list. Where Bluetooth cannot be had at all, `showHelp` says why.
 */
export function useScan(api: LinkApi, showHelp: (missing: BluetoothMissing) => void): Scan {
  const dispatch = useAppDispatch();
  const searchRadio = useSearchRadio();
  const searching = useUser('isSearch') === true;
  const autoSearch = useUser('autoSearch');
  // The pulse shows while a scan that this screen started runs; it stops by itself when the scan ends.
  const [pulseWanted, setPulseWanted] = useState(false);

  const alive = useRef(true);
  const focused = useRef(false);
  const starting = useRef(false);
  const latestRef = useLatest({ api, autoSearch, showHelp });

  const start = useCallback(async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const prepared = await prepareScan(searchRadio, () => alive.current && focused.current);
      if (prepared.kind === 'not permitted') showToast(getText('needLocPerm'));
      if (prepared.kind === 'unavailable') latestRef.current.showHelp(prepared.missing);
      if (prepared.kind !== 'ready') return;
      setPulseWanted(true);
      dispatch(userActions.setIsSearch(true));
      latestRef.current.api.startSearch();
    } catch (error) {
      log(`search: starting a scan failed: ${errorText(error)}`);
    } finally {
      starting.current = false;
    }
  }, [dispatch, latestRef, searchRadio]);

  const stop = useCallback(() => {
    setPulseWanted(false);
    void searchRadio.stopSearch();
  }, [searchRadio]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (latestRef.current.autoSearch) {
        dispatch(userActions.setAutoSearch(false));
        void start();
      }
      // The scan started above reports nothing before its permission answer, so this empties only old cards.
      dispatch(userActions.setFridgeArr([]));
      return () => {
        focused.current = false;
        stop();
      };
    }, [dispatch, latestRef, start, stop]),
  );

  // Closing the screen (a reset of the stack) ends what this screen started.
  useEffect(
    () => () => {
      alive.current = false;
      dispatch(userActions.setIsSearch(false));
    },
    [dispatch],
  );

  const toggle = useCallback(() => {
    if (searching) stop();
    else void start();
  }, [searching, start, stop]);

  return { searching, pulsing: pulseWanted && searching, toggle, stop };
}
