// Browser twin of screenFocus.native.ts: the heading takes the keyboard's focus, so Tab goes on from the
// new screen instead of from the page's body.
import type { FocusHeading } from './screenFocus.types';

/** For this long after a screen appears, a focus left with nobody goes back to its heading. */
const WATCH_MS = 2000;
const WATCH_STEP_MS = 250;

export const focusHeading = ((heading) => {
  const element = heading as unknown as HTMLElement | null;
  if (!element?.isConnected) return () => {};
  const take = () => {
    const current = element.ownerDocument.activeElement;
    const unclaimed = current === null || current === element.ownerDocument.body;
    if (element.isConnected && (unclaimed || current === element)) element.focus({ preventScroll: true });
  };
  element.focus({ preventScroll: true });
  // A dialog of the screen that went (the bind's overlay) gives the focus back to where it was on that
  // screen as it closes, which is gone by then; the new screen's heading takes it instead.
  let watched = 0;
  const watch = setInterval(() => {
    take();
    watched += WATCH_STEP_MS;
    if (watched >= WATCH_MS) clearInterval(watch);
  }, WATCH_STEP_MS);
  return () => clearInterval(watch);
}) satisfies FocusHeading;
