import type { FridgeFields } from '../device/fridgeData';

/**
 * How long the owner's unsent changes wait for the link to come back. A reconnect after a short drop takes
 * a few seconds; after a longer loss the screen has long shown the fridge's own values again, and a change
 * arriving then would come as a surprise.
 */
export const CARRY_LIMIT_MS = 30000;

/**
 * A command the owner gave that never reached the fridge: a frame that stands alone (a target, a reset),
 * or the change set of a set-others command, which is built again over the fridge's state at the time it
 * is sent (its old frame carries the whole state as it stood before the loss).
 */
export type CarriedCommand =
  { readonly frame: readonly number[] } | { readonly changes: Readonly<FridgeFields> };

/** The commands of a lost link still to be written, for the next link to the same fridge. */
export class CarriedCommands {
  private fridgeId: string | null = null;
  private lostAt = 0;
  private commands: CarriedCommand[] = [];

  /** Adds the unsent commands of the link to `fridgeId`, after any kept earlier for it. */
  keep(fridgeId: string, commands: readonly CarriedCommand[], now: number): void {
    if (commands.length === 0) return;
    if (this.fridgeId !== fridgeId || this.commands.length === 0) {
      this.fridgeId = fridgeId;
      this.lostAt = now;
      this.commands = [];
    }
    this.commands.push(...commands);
  }

  /** The commands kept for `fridgeId`, oldest first, unless they have waited too long; none are kept after. */
  take(fridgeId: string, now: number): CarriedCommand[] {
    const kept = this.fridgeId === fridgeId && now - this.lostAt <= CARRY_LIMIT_MS ? this.commands : [];
    this.clear();
    return kept;
  }

  /** A link to another fridge: what was kept for the one before it is no longer wanted. */
  keepOnlyFor(fridgeId: string): void {
    if (this.fridgeId !== fridgeId) this.clear();
  }

  get length(): number {
    return this.commands.length;
  }

  clear(): void {
    this.fridgeId = null;
    this.commands = [];
  }
}
