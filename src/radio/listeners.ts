import { log } from '../log';
import type { Unsubscribe } from './types';

/**
 * The listeners of one radio event. A listener that throws is logged and does not keep the event from the
 * others; adding the same function twice makes two subscriptions, and each unsubscribe removes only its own
 * (a second call does nothing).
 *
 * `source`, when given, is where the events come from: it is attached when the first listener is added and
 * detached when the last one goes, so that a platform library holds one subscription per event whatever
 * the number of listeners.
 */
export class RadioListeners<T> {
  private readonly entries = new Set<(value: T) => void>();
  private detach: Unsubscribe | null = null;

  constructor(
    private readonly name: string,
    private readonly source?: (emit: (value: T) => void) => Unsubscribe,
  ) {}

  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    if (this.source && !this.detach) this.detach = this.source((value) => this.emit(value));
    return () => {
      if (!this.entries.delete(entry)) return;
      if (this.entries.size === 0) this.release();
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) {
      try {
        entry(value);
      } catch (error) {
        log(`radio ${this.name} listener failed:`, error);
      }
    }
  }

  clear(): void {
    this.entries.clear();
    this.release();
  }

  private release(): void {
    const detach = this.detach;
    this.detach = null;
    detach?.();
  }
}
