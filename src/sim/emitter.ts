export type Unsubscribe = () => void;

/** A list of listeners; a listener that throws is reported and does not stop the others. */
export class Emitter<T> {
  private listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('[sim] a listener failed', error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
