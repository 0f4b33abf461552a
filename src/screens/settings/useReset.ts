import { useState } from 'react';

import { useOneShots } from '../../state/oneShots';
import { useTimeout } from '../../ui/useTimeout';
import type { FridgeSender } from './useFridgeSender';

/** After a reset, the screen goes back to Home by itself this long after OK. */
const RESET_RETURN_MS = 500;

export interface Reset {
  visible: boolean;
  open(): void;
  close(): void;
  confirm(): void;
}

/** The reset confirmation and the return to Home that follows a reset, whether or not the fridge answered. */
export function useReset(sender: FridgeSender, backToHome: () => void): Reset {
  const oneShots = useOneShots();
  const [visible, setVisible] = useState(false);
  const returnTimer = useTimeout();

  const confirm = () => {
    sender.reset();
    // Home takes the fridge's targets afresh when it is shown again.
    oneShots.raise('targetsReset');
    setVisible(false);
    returnTimer.start(RESET_RETURN_MS, backToHome);
  };

  return { visible, open: () => setVisible(true), close: () => setVisible(false), confirm };
}
