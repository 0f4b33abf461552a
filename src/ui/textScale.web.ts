// Browser twin of textScale.native.ts: a browser's font-size setting changes the default font size of the
// page (the app sets none of its own), which the app's pixel sizes would otherwise ignore.
import { useSyncExternalStore } from 'react';

import type { UseTextScale } from './textScale.types';

const USUAL_DEFAULT_PX = 16;

function readPageScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const shown = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(shown) && shown > 0 ? shown / USUAL_DEFAULT_PX : 1;
}

// Every text reads the scale as it draws, and reading the page's style after the app has changed the page
// makes the browser work its styles out again: it is read once and again only when it may have changed.
let known: number | null = null;

function pageScale(): number {
  known ??= readPageScale();
  return known;
}

// The setting changes rarely and with no event of its own; a window change (a zoom or resize, which follows
// a settings change when the owner comes back to the page) and a return to the page check it again.
function onChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const check = () => {
    known = null;
    listener();
  };
  window.addEventListener('resize', check);
  document.addEventListener('visibilitychange', check);
  return () => {
    window.removeEventListener('resize', check);
    document.removeEventListener('visibilitychange', check);
  };
}

export const useTextScale: UseTextScale = () => useSyncExternalStore(onChange, pageScale, () => 1);
