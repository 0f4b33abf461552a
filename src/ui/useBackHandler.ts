import { useEffect, useRef } from 'react';

import { addBackHandler } from './backButton';

/**
 * Gives the phone's back button to `handler` while `active` (a screen passes its focus, a dialog its
 * visibility). The newest handler is asked first; returning true keeps the press from going further.
 */
export function useBackHandler(handler: () => boolean, active: boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return addBackHandler(() => latest.current());
  }, [active]);
}
