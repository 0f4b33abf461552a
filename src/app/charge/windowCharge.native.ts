// A phone runs one window of the app: it is always in charge (see windowCharge.web.ts for browsers).
import type { StartWindowCharge, WindowCharge } from './windowCharge.types';

export const startWindowCharge = (() => {
  const charge: WindowCharge = {
    state: () => 'inCharge',
    lost: () => false,
    subscribe: () => () => undefined,
    takeOver: () => undefined,
    onRelease: () => undefined,
  };
  return charge;
}) satisfies StartWindowCharge;
