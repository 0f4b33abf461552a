// What the app knows of every paired fridge while it runs: the current one over the link engine, the
// others over read-only links of their own. Screens read it through `useFleetWatch()` (src/ui/appServices).
import type { FridgeData } from '../../device/fridgeData';
import type { Unsubscribe } from '../../radio/types';

/**
 * Why a paired fridge other than the current one has no link of its own:
 * - `setting`: the owner switched watching other fridges off;
 * - `limit`: as many others are watched already as the app watches at once;
 * - `pickOnce`: the browser reaches only the devices picked in this visit (or allowed for good), and this
 *   fridge is none of them: the owner has to pick it once;
 * - `phoneLimit`: the phone's Bluetooth holds no more links at once.
 */
export type NotWatchedReason = 'setting' | 'limit' | 'pickOnce' | 'phoneLimit';

/** Where a paired fridge stands. Times are ms on the app's clock. */
export type FleetFridgeState =
  /** The fridge Home shows, over the link engine. */
  | { kind: 'current' }
  /** Watched, and its link has carried an answer. */
  | { kind: 'watching' }
  /** Watched, its link being made (or made and no answer yet). */
  | { kind: 'connecting' }
  /** Watched, but its link is down: not heard since `since` (the last answer, else the first failed try). */
  | { kind: 'outOfReach'; since: number }
  /** Watched, its link held quiet while a scan or a bind needs the radio. */
  | { kind: 'paused' }
  | { kind: 'notWatched'; reason: NotWatchedReason };

export type FleetFridgeKind = FleetFridgeState['kind'];

/** One paired fridge as the fleet view shows it. */
export interface FleetFridge {
  id: string;
  /** The name the paired list gives it. */
  name: string;
  state: FleetFridgeState;
  /**
   * Its last state answer in this run, with the model rules applied (zones, battery, warning, model);
   * null before the first. Kept while the fridge is out of reach, so a screen can show what it last read.
   */
  readings: Readonly<FridgeData> | null;
  /** When that answer came, on the app's clock; null before the first. */
  lastHeardAt: number | null;
}

export interface FleetSnapshot {
  /** Every paired fridge once, in the order of the paired list (the current one among them). */
  fridges: readonly FleetFridge[];
  /** The owner's setting: watch the paired fridges other than the current one. */
  watchOthers: boolean;
  /** How many fridges besides the current one are watched at most. */
  limit: number;
}

/**
 * The published view of the fleet: a snapshot that stays the same object until something in it changes,
 * and a subscription told after each change. React-free; `useSyncExternalStore` fits it as it is.
 */
export interface FleetWatch {
  snapshot(): FleetSnapshot;
  subscribe(listener: () => void): Unsubscribe;
}

/** How many paired fridges besides the current one are watched at most, unless the radio holds fewer. */
export const DEFAULT_WATCH_LIMIT = 3;

/** The snapshot of a run with no paired fridge. */
export const EMPTY_FLEET: FleetSnapshot = Object.freeze({
  fridges: Object.freeze([]) as readonly FleetFridge[],
  watchOthers: true,
  limit: DEFAULT_WATCH_LIMIT,
});
