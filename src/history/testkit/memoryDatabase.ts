import type { HistoryDatabase, StoredDayRef } from '../historyDatabase.types';

const rowKey = (fridgeId: string, day: number) => `${fridgeId}\n${day}`;

/** A storage-full error as browsers raise it. */
export const fullError = (): Error =>
  Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });

/** History's rows in a Map, with switches to hold its answers back, fill it up or make calls fail. */
export class MemoryHistoryDatabase implements HistoryDatabase {
  readonly rows = new Map<string, { fridgeId: string; day: number; piece: string }>();
  /** Writes fail: with a plain error, or as a full disk while the rows take more than `roomChars`. */
  failWrites: false | 'error' | 'full' = false;
  roomChars = Infinity;
  /** How many of the next calls of each kind fail. */
  readonly failNext = { listDays: 0, readFridge: 0 };
  private held: Promise<void> | null = null;

  /** Every call waits until the returned function is called. */
  hold(): () => void {
    let release = () => undefined as void;
    this.held = new Promise((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  private async turn(kind?: keyof MemoryHistoryDatabase['failNext']): Promise<void> {
    if (this.held) await this.held;
    if (kind && this.failNext[kind] > 0) {
      this.failNext[kind] -= 1;
      throw new Error(`${kind} failed`);
    }
  }

  piece(fridgeId: string, day: number): string | undefined {
    return this.rows.get(rowKey(fridgeId, day))?.piece;
  }

  setPiece(fridgeId: string, day: number, piece: string): void {
    this.rows.set(rowKey(fridgeId, day), { fridgeId, day, piece });
  }

  /** Characters the rows of one fridge (or all) take. */
  chars(fridgeId?: string): number {
    let total = 0;
    for (const row of this.rows.values())
      if (fridgeId === undefined || row.fridgeId === fridgeId) total += row.piece.length;
    return total;
  }

  async listDays(): Promise<StoredDayRef[]> {
    await this.turn('listDays');
    return [...this.rows.values()].map(({ fridgeId, day }) => ({ fridgeId, day }));
  }

  async readFridge(fridgeId: string): Promise<Map<number, string>> {
    await this.turn('readFridge');
    const days = [...this.rows.values()].filter((row) => row.fridgeId === fridgeId);
    return new Map(days.sort((a, b) => a.day - b.day).map((row) => [row.day, row.piece]));
  }

  async readDay(fridgeId: string, day: number): Promise<string | null> {
    await this.turn();
    return this.piece(fridgeId, day) ?? null;
  }

  async writeDay(fridgeId: string, day: number, piece: string): Promise<void> {
    await this.turn();
    if (this.failWrites === 'error') throw new Error('write failed');
    const before = this.piece(fridgeId, day)?.length ?? 0;
    if (this.failWrites === 'full' && this.chars() - before + piece.length > this.roomChars)
      throw fullError();
    this.setPiece(fridgeId, day, piece);
  }

  async removeDay(fridgeId: string, day: number): Promise<void> {
    await this.turn();
    this.rows.delete(rowKey(fridgeId, day));
  }

  async removeFridge(fridgeId: string): Promise<void> {
    await this.turn();
    for (const [key, row] of this.rows) if (row.fridgeId === fridgeId) this.rows.delete(key);
  }

  async removeBefore(day: number): Promise<number> {
    await this.turn();
    let removed = 0;
    for (const [key, row] of this.rows)
      if (row.day < day) {
        this.rows.delete(key);
        removed += 1;
      }
    return removed;
  }

  async removeOldest(spare: StoredDayRef): Promise<StoredDayRef | null> {
    await this.turn();
    const rows = [...this.rows.values()]
      .filter((row) => row.fridgeId !== spare.fridgeId || row.day !== spare.day)
      .sort((a, b) => a.day - b.day || a.fridgeId.localeCompare(b.fridgeId));
    const oldest = rows[0];
    if (!oldest) return null;
    this.rows.delete(rowKey(oldest.fridgeId, oldest.day));
    return { fridgeId: oldest.fridgeId, day: oldest.day };
  }

  async bytesUsed(): Promise<number | null> {
    await this.turn();
    return 2 * this.chars();
  }
}
