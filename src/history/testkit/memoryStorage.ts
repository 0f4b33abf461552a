import type { KeyValueStorage } from '../keyValueStorage';

/** Key-value storage in a Map, with switches to hold its answers back or make writes fail. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  /** Every call waits until the returned function is called. */
  hold(): () => void {
    this.held = new Promise((resolve) => {
      this.release = () => {
        this.held = null;
        resolve();
      };
    });
    return () => this.release?.();
  }

  private async turn(): Promise<void> {
    if (this.held) await this.held;
  }

  async getItem(key: string): Promise<string | null> {
    await this.turn();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.turn();
    if (this.failWrites) throw new Error('quota exceeded');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.turn();
    this.items.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    await this.turn();
    return [...this.items.keys()];
  }

  /** Characters held under keys that start with `prefix`, keys included. */
  size(prefix: string): number {
    let total = 0;
    for (const [key, value] of this.items) if (key.startsWith(prefix)) total += key.length + value.length;
    return total;
  }
}
