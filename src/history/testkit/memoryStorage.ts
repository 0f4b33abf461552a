import type { KeyValueStorage } from '../keyValueStorage';

/** Key-value storage in a Map, with switches to hold its answers back or make writes fail. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  /** How many of the next calls of each kind fail. */
  readonly failNext: { getItem: number; getAllKeys: number } = { getItem: 0, getAllKeys: 0 };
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
    if (this.failNext.getItem > 0 && this.failNext.getItem--) throw new Error('read failed');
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
    if (this.failNext.getAllKeys > 0 && this.failNext.getAllKeys--) throw new Error('list failed');
    return [...this.items.keys()];
  }

  /** Characters held under keys that start with `prefix`, keys included. */
  size(prefix: string): number {
    let total = 0;
    for (const [key, value] of this.items) if (key.startsWith(prefix)) total += key.length + value.length;
    return total;
  }
}
