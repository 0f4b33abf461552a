// Browser twin of virtualFleet.native.ts: the same page without its request for the real radio.
import type { OpenVirtualFleet } from './virtualFleetContract';

// Typed as the contract, not narrowed to a function: the screen asks whether there is one.
export const openVirtualFleet: OpenVirtualFleet = () => {
  const address = new URL(window.location.href);
  address.searchParams.delete('radio');
  window.location.assign(address.toString());
};
