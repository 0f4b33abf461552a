import type { FridgeFields } from '../device/fridgeData';

interface UnconfirmedChange {
  readonly changes: Readonly<FridgeFields>;
  /** The frame that first carries the change; the queue hands the same array to the write. */
  readonly frame: readonly number[];
  written: boolean;
}

/**
 * The set-others changes that no state answer has shown back yet. A set-others frame carries the whole
 * settable state, built from `nowFridge`; until the fridge answers, `nowFridge` still holds the old value
 * of an earlier change, and a frame built from it alone would put that value back on the fridge.
 */
export class UnconfirmedChanges {
  private entries: UnconfirmedChange[] = [];

  add(changes: Readonly<FridgeFields>, frame: readonly number[]): void {
    this.entries.push({ changes, frame, written: false });
  }

  /** The change sets, oldest first, to lay over `nowFridge` before a new one. */
  changeSets(): readonly Readonly<FridgeFields>[] {
    return this.entries.map((entry) => entry.changes);
  }

  /**
   * A frame has reached the fridge. Each set-others frame also carries every earlier change still listed,
   * so those count as written with it.
   */
  markWritten(frame: readonly number[]): void {
    const last = this.entries.findIndex((entry) => entry.frame === frame);
    for (let i = 0; i <= last; i++) this.entries[i].written = true;
  }

  /** The change set whose frame is `frame`, when that frame has not been written. */
  unwrittenChangesOf(frame: readonly number[]): Readonly<FridgeFields> | null {
    const entry = this.entries.find((candidate) => candidate.frame === frame);
    return entry && !entry.written ? entry.changes : null;
  }

  /** A state answer came: the fridge handles frames in order, so it reflects every written change. */
  confirmWritten(): void {
    this.entries = this.entries.filter((entry) => !entry.written);
  }

  clear(): void {
    this.entries = [];
  }
}
