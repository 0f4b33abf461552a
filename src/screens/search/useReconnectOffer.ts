import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../log';
import { BluetoothUnavailableError, type BluetoothMissing } from '../../radio/types';
import { useUser } from '../../state/hooks';
import type { FridgeEntry } from '../../state/userState';
import { searchRadio } from './searchRadio';

export interface ReconnectOffer {
  /** The stored fridge to offer; null where the launch reconnects by itself, or none is stored. */
  fridge: FridgeEntry | null;
  /** Lets the user pick the stored fridge again, then connects to it as the paired fridge it is. */
  reconnect(): void;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
  const [needsPick] = useState(() => !searchRadio.reachesStoredFridge());
  const alive = useRef(true);
  const picking = useRef(false);
  const latest = useRef({ hasInfo, connect, stopScan, showHelp });
  useEffect(() => {
    latest.current = { hasInfo, connect, stopScan, showHelp };
  }, [hasInfo, connect, stopScan, showHelp]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reconnect = useCallback(() => {
    const stored = latest.current.hasInfo;
    if (!stored || picking.current) return;
    picking.current = true;
    // The browser's chooser serves either a scan or this pick, not both.
    latest.current.stopScan();
    searchRadio.recallFridge(stored.id).then(
      (picked) => {
        picking.current = false;
        if (!alive.current) return;
        if (picked) latest.current.connect(stored);
        else log(`search: ${stored.id} was not picked again`);
      },
      (error: unknown) => {
        picking.current = false;
        log(`search: picking ${stored.id} again failed: ${reasonOf(error)}`);
        if (alive.current && error instanceof BluetoothUnavailableError)
          latest.current.showHelp(error.missing);
      },
    );
  }, []);

  return { fridge: needsPick ? hasInfo : null, reconnect };
}
