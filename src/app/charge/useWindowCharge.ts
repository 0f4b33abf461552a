import { useSyncExternalStore } from 'react';

import type { ChargeState, WindowCharge } from './windowCharge.types';

/** The window's charge as it is now, redrawn when it changes. */
export function useWindowCharge(charge: WindowCharge): ChargeState {
  return useSyncExternalStore(charge.subscribe, charge.state);
}
