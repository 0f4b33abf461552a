// Browser twin of announce.native.ts: a page has no announcing call, so a live region of the app's own
// document carries the message, out of sight; one region for each urgency.
import type { Announce, AnnounceToast, Urgency } from './announce.types';

const REGION_ROLE: Record<Urgency, string> = { polite: 'status', assertive: 'alert' };
// Emptied first and filled a moment later, so the same message twice is said twice.
const FILL_DELAY_MS = 50;

function region(urgency: Urgency): HTMLElement {
  const id = `quillmar-announcer-${urgency}`;
  const found = document.getElementById(id);
  if (found) return found;
  const made = document.createElement('div');
  made.id = id;
  made.setAttribute('role', REGION_ROLE[urgency]);
  made.setAttribute('aria-live', urgency);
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

const pending = new Map<Urgency, ReturnType<typeof setTimeout>>();

export const announce = ((message, urgency = 'polite') => {
  const live = region(urgency);
  live.textContent = '';
  clearTimeout(pending.get(urgency));
  pending.set(
    urgency,
    setTimeout(() => {
      pending.delete(urgency);
      live.textContent = message;
    }, FILL_DELAY_MS),
  );
}) satisfies Announce;

export const announceToast = ((_message) => {}) satisfies AnnounceToast;
