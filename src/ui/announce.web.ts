// Browser twin of announce.native.ts: a page has no announcing call, so a polite live region of the app's own
// document carries the message, out of sight.
import type { Announce, AnnounceToast } from './announce.types';

const REGION_ID = 'quillmar-announcer';
// Emptied first and filled a moment later, so the same message twice is said twice.
const FILL_DELAY_MS = 50;

function region(): HTMLElement {
  const found = document.getElementById(REGION_ID);
  if (found) return found;
  const made = document.createElement('div');
  made.id = REGION_ID;
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(made);
  return made;
}

let pending: ReturnType<typeof setTimeout> | null = null;

export const announce = ((message) => {
  const live = region();
  live.textContent = '';
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    live.textContent = message;
  }, FILL_DELAY_MS);
}) satisfies Announce;

export const announceToast = ((_message) => {}) satisfies AnnounceToast;
