import type { FoundFridge } from '../../state/userState';

/** What a card needs to be drawn: the entry it shows and how. */
export interface CardProps {
  index: number;
  fridge: FoundFridge;
  showRssi: boolean;
  disabled: boolean;
}

/** The signal strength a card shows: only in factory mode, and only when the entry has one. */
export function shownRssi(fridge: FoundFridge, showRssi: boolean): number | null {
  return showRssi && typeof fridge.rssi === 'number' && Number.isFinite(fridge.rssi) ? fridge.rssi : null;
}

/**
 * Whether a card would look and act as it does: the same fridge (a tap connects to its id), the same name,
 * and the same signal strength where one is shown. Any other prop must be the very same value.
 */
export function sameCard<P extends CardProps>(before: Readonly<P>, after: Readonly<P>): boolean {
  for (const key of Object.keys(after) as (keyof P)[]) {
    if (key === 'fridge') continue;
    if (before[key] !== after[key]) return false;
  }
  const a = before.fridge;
  const b = after.fridge;
  return (
    a === b ||
    (a.id === b.id && a.name === b.name && shownRssi(a, before.showRssi) === shownRssi(b, after.showRssi))
  );
}
