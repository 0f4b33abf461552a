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

/**
 * One key per card that stays with its fridge when the list is re-sorted: the signal strengths wobble, so
 * two fridges may trade places at any publication, and a card keyed by its position would then show (and
 * connect) the other fridge in the middle of a tap. A repeated address (an older stored list may hold one)
 * gets a key of its own.
 */
export function cardKeys(list: readonly FoundFridge[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
