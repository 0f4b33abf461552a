import type { FridgeData } from '../../device/fridgeData';
import type { PlannedFridge } from './watchPlan';
import type { FleetFridge, FleetFridgeState, FleetSnapshot } from './watchTypes';

/** A fridge's last answer in this run and when it came. */
export interface Heard {
  readings: Readonly<FridgeData>;
  at: number;
}

export interface SnapshotParts {
  plan: readonly PlannedFridge[];
  watchOthers: boolean;
  limit: number;
  heardOf(id: string): Heard | null;
  stateOf(planned: PlannedFridge): FleetFridgeState;
}

/**
 * The fleet's next snapshot. Whatever has not changed keeps its object, the entry of a fridge as much as
 * the whole: a screen that compares by identity redraws only what changed, and nothing when nothing did.
 */
export function composeSnapshot(before: FleetSnapshot, parts: SnapshotParts): FleetSnapshot {
  const fridges = parts.plan.map((planned, at): FleetFridge => {
    const heard = parts.heardOf(planned.id);
    const fridge: FleetFridge = {
      id: planned.id,
      name: planned.name,
      state: parts.stateOf(planned),
      readings: heard?.readings ?? null,
      lastHeardAt: heard?.at ?? null,
    };
    const same = before.fridges[at];
    return same && sameFridge(same, fridge) ? same : fridge;
  });
  const unchanged =
    before.watchOthers === parts.watchOthers &&
    before.limit === parts.limit &&
    before.fridges.length === fridges.length &&
    fridges.every((fridge, at) => fridge === before.fridges[at]);
  return unchanged ? before : { fridges, watchOthers: parts.watchOthers, limit: parts.limit };
}

function sameFridge(a: FleetFridge, b: FleetFridge): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.readings === b.readings &&
    a.lastHeardAt === b.lastHeardAt &&
    sameState(a.state, b.state)
  );
}

function sameState(a: FleetFridgeState, b: FleetFridgeState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'outOfReach' && b.kind === 'outOfReach') return a.since === b.since;
  if (a.kind === 'notWatched' && b.kind === 'notWatched') return a.reason === b.reason;
  return true;
}
