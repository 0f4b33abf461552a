import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, log } from '../../log';
import { BluetoothUnavailableError, type BluetoothMissing } from '../../radio/types';
import { useUser } from '../../state/hooks';
import type { FridgeEntry } from '../../state/userState';
import { useSearchRadio } from '../../ui/appServices';
import { useLatest } from '../../ui/useLatest';

export interface ReconnectOffer {
  /** The stored fridge to offer; null where the launch reconnects by itself, or none is stored. */
  fridge: FridgeEntry | null;
  /**
   * Lets the user pick the stored fridge again, then connects to it as the paired fridge it is; a pick of
   * another fridge connects to that one as a tap on its card would, bind included.
   */
  reconnect(): void;
}

/**
 * Where the radio forgets the devices of an earlier run (a browser without remembered devices), the launch
 * cannot reconnect on its own and opens this screen with the fridge still stored: one tap here picks it
 * again and connects, without a second bind.
 */
export function useReconnectOffer(
  connect: (fridge: FridgeEntry) => void,
  stopScan: () => void,
  showHelp: (missing: BluetoothMissing) => void,
): ReconnectOffer {
  const hasInfo = useUser('hasInfo');
  const searchRadio = useSearchRadio();
  const [needsPick] = useState(() => !searchRadio.reachesStoredFridge());
  const alive = useRef(true);
  const picking = useRef(false);
  const latestRef = useLatest({ hasInfo, connect, stopScan, showHelp });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reconnect = useCallback(() => {
    const stored = latestRef.current.hasInfo;
    if (!stored || picking.current) return;
    picking.current = true;
    // The browser's chooser serves either a scan or this pick, not both.
    latestRef.current.stopScan();
    searchRadio.recallFridge().then(
      (fridge) => {
        picking.current = false;
        if (!alive.current) return;
        if (fridge) latestRef.current.connect(fridge);
        else log(`search: ${stored.id} was not picked again`);
      },
      (error: unknown) => {
        picking.current = false;
        log(`search: picking ${stored.id} again failed: ${errorText(error)}`);
        if (alive.current && error instanceof BluetoothUnavailableError)
          latestRef.current.showHelp(error.missing);
      },
    );
  }, [latestRef, searchRadio]);

  return { fridge: needsPick ? hasInfo : null, reconnect };
}
