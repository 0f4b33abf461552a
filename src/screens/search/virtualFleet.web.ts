// Browser twin of virtualFleet.native.ts: the page opened again without its request for the real radio.
import type { OpenVirtualFleet } from './virtualFleet.types';

// Typed as the contract, not narrowed to a function: the screen asks whether there is one.
export const openVirtualFleet: OpenVirtualFleet = () => {
  // The app runs in a frame of the page; the page around it is what opens anew (its fleet panel too).
  const page = window.top ?? window;
  const address = new URL(page.location.href);
  address.searchParams.delete('radio');
  page.location.assign(address.toString());
};
