import type { FridgeEntry } from '../../state/userState';
import type { NotWatchedReason } from './watchTypes';

export interface WatchPlanInput {
  /** The paired list as the record holds it (a fridge bound twice appears twice). */
  paired: readonly FridgeEntry[];
  currentId: string | null;
  watchOthers: boolean;
  /** How many fridges besides the current one are watched at most. */
  limit: number;
  /** How many links the radio holds at once, the current fridge's included. */
  radioLinks: number;
  reaches(id: string): boolean;
}

export type PlannedFridge =
  | { id: string; name: string; plan: 'current' }
  | { id: string; name: string; plan: 'watch' }
  | { id: string; name: string; plan: 'notWatched'; reason: NotWatchedReason };

/**
 * Which paired fridges get a link of their own: every one besides the current fridge, in the order of
 * the paired list, up to the app's limit and the radio's room, skipping those the radio cannot reach by id.
 */
export function planWatch(input: WatchPlanInput): PlannedFridge[] {
  const { currentId, watchOthers, limit, radioLinks } = input;
  const room = Math.max(0, radioLinks - (currentId === null ? 0 : 1));
  const seen = new Set<string>();
  const plan: PlannedFridge[] = [];
  let watched = 0;
  for (const { id, name, isBound } of input.paired) {
    if (!isBound || seen.has(id)) continue;
    seen.add(id);
    if (id === currentId) plan.push({ id, name, plan: 'current' });
    else if (!watchOthers) plan.push({ id, name, plan: 'notWatched', reason: 'setting' });
    else if (!input.reaches(id)) plan.push({ id, name, plan: 'notWatched', reason: 'pickOnce' });
    else if (watched >= limit) plan.push({ id, name, plan: 'notWatched', reason: 'limit' });
    else if (watched >= room) plan.push({ id, name, plan: 'notWatched', reason: 'phoneLimit' });
    else {
      watched += 1;
      plan.push({ id, name, plan: 'watch' });
    }
  }
  return plan;
}
