import { errorText, log } from '../../log';
import type { Unsubscribe } from '../../radio/types';
import { EMPTY_FLEET, type FleetSnapshot, type FleetWatch } from './watchTypes';

/**
 * The fleet's published snapshot: replaced whole by its one writer (the watcher), read by any number of
 * screens. A listener that throws is logged and the others are still told.
 */
export class FleetView implements FleetWatch {
  private current: FleetSnapshot = EMPTY_FLEET;
  private readonly listeners = new Set<{ listener: () => void }>();

  readonly snapshot = (): FleetSnapshot => this.current;

  readonly subscribe = (listener: () => void): Unsubscribe => {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  publish(next: FleetSnapshot): void {
    if (next === this.current) return;
    this.current = next;
    for (const { listener } of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log(`watch: a fleet listener failed: ${errorText(error)}`);
      }
    }
  }
}
