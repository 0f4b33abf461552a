import { useCallback, useState } from 'react';

import type { BluetoothMissing } from '../../radio/types';

export interface BluetoothHelp {
  /** What the open help explains; null while it is closed. */
  missing: BluetoothMissing | null;
  show(missing: BluetoothMissing): void;
  close(): void;
}

/** The help shown where a scan or a reconnect cannot start because Bluetooth is not there to use. */
export function useBluetoothHelp(): BluetoothHelp {
  const [missing, setMissing] = useState<BluetoothMissing | null>(null);
  const close = useCallback(() => setMissing(null), []);
  return { missing, show: setMissing, close };
}
