import { FridgeData } from '../device/fridgeData';
import { hasFridgeRecord, userActions, type UserState } from './userState';

/** How long the busy flag stays up after an operation: the current record's `delayTime`. */
export function busyPeriodOf(record: UserState['nowFridge']): number {
  const delay = hasFridgeRecord(record) ? record.delayTime : FridgeData.DEFAULT.delayTime;
  return Number.isFinite(delay) && delay >= 0 ? delay : FridgeData.DEFAULT.delayTime;
}

/** What a busy period needs of the state store; the app's redux store satisfies it. */
export interface BusyStore {
  getState(): { user: UserState };
  dispatch(action: { type: string }): unknown;
}

// One clock per store: the flag is shared by every screen, so a period started on one screen and another
// started on the next must not lower it for each other.
const clocks = new WeakMap<BusyStore, { timer: ReturnType<typeof setTimeout> | null }>();

/**
 * Raises the busy flag and lowers it one busy period after the latest raise: a raise while the flag is up
 * extends it, so every operation is followed by a full period in which its controls take no second tap.
 * Nothing cancels a period (not even the screen that started it going away): the flag always comes down.
 */
export function startBusyPeriod(store: BusyStore): void {
  let clock = clocks.get(store);
  if (!clock) {
    clock = { timer: null };
    clocks.set(store, clock);
  }
  const own = clock;
  store.dispatch(userActions.setFlag(true));
  if (own.timer !== null) clearTimeout(own.timer);
  own.timer = setTimeout(() => {
    own.timer = null;
    store.dispatch(userActions.setFlag(false));
  }, busyPeriodOf(store.getState().user.nowFridge));
}
