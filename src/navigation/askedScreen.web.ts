// Browser: the page's address at start (a reload, a pasted or bookmarked address) names the screen asked.
import { routeAtAddress } from './addresses';
import type { TakeAskedScreen } from './askedScreen.types';

let taken = false;

export const takeAskedScreen = (() => {
  if (taken) return null;
  taken = true;
  return routeAtAddress(globalThis.location?.pathname ?? '/').route;
}) satisfies TakeAskedScreen;
