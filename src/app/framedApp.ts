// The browser page holds the app in a frame of the page's own origin, sized as the app's column: inside the
// frame every window measurement (useWindowDimensions, Dimensions.get('window'), modals, toasts) is the
// column's, so the app needs no sizing of its own for desktops. This is the little the two sides share.

import type { Fleet } from '../sim/fleet';

/** The frame's name, which the page and the browser tests find the app by. */
export const APP_FRAME_NAME = 'quillmar-app';

/** What the app in the frame offers the page around it. */
export interface FramedApp {
  /** The virtual fleet the app runs on, for the page's fleet panel; null on a real radio. */
  fleet: Fleet | null;
}

declare global {
  interface Window {
    quillmarApp?: FramedApp;
  }
}

/** True inside the page's frame (or any other page's frame): there the app itself runs. */
export function runsInFrame(): boolean {
  return typeof window !== 'undefined' && window.self !== window.top;
}

/**
 * True where this document runs the app: in the page's frame, or opened by itself with `?shell=off`
 * (no page around it: no column, no fleet panel, as the page itself is on a phone with the panel off).
 */
export function runsApp(): boolean {
  if (runsInFrame()) return true;
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('shell') === 'off';
}
