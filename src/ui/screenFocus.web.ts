// Browser twin of screenFocus.native.ts: the heading takes the keyboard's focus, so Tab goes on from the
// new screen instead of from the page's body.
import type { FocusHeading } from './screenFocus.types';

export const focusHeading = ((heading) => {
  const element = heading as unknown as HTMLElement | null;
  if (!element?.isConnected) return;
  element.focus({ preventScroll: true });
}) satisfies FocusHeading;
