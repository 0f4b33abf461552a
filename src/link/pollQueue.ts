import { encodeQuery } from '../device/frame';

/** Idle ticks after which the poll asks for the state again: with the tick that queues it, every 7th. */
const IDLE_TICKS_BEFORE_QUERY = 5;

const QUERY = Object.freeze(encodeQuery());

export const isQuery = (frame: readonly number[]): boolean =>
  frame.length === QUERY.length && frame.every((byte, i) => byte === QUERY[i]);

/**
 * The write queue and the idle counter of the poll timer. Every command is followed by a query at the next
 * tick, so the answer that follows a command shows the fridge's state after it; commands are never merged
 * or dropped.
 */
export class PollQueue {
  private frames: number[][] = [];
  private idle = 0;
  /** The queue holds only the query that idle ticks asked for, not written yet. */
  private idleQueryQueued = false;

  /**
   * Queues a command. An idle query still waiting gives way: the command goes out at the next tick, and
   * the query that follows it asks for the state as the idle one would have.
   */
  append(frame: number[]): void {
    if (this.idleQueryQueued) {
      this.frames = [];
      this.idleQueryQueued = false;
    }
    this.frames.push(frame);
  }

  /** One tick of the poll timer: the frame to write now, or null on an idle tick. */
  tick(): number[] | null {
    if (this.frames.length === 0) {
      if (this.idle === IDLE_TICKS_BEFORE_QUERY) {
        this.frames.push(encodeQuery());
        this.idleQueryQueued = true;
        this.idle = 0;
      } else {
        this.idle += 1;
      }
      return null;
    }
    const first = this.frames[0];
    this.idleQueryQueued = false;
    if (isQuery(first)) {
      this.frames.shift();
    } else if (this.frames.length === 1) {
      this.frames = [encodeQuery()];
    } else {
      this.frames[0] = encodeQuery();
    }
    return first;
  }

  /** The commands still waiting, oldest first (the queries between them left out). */
  commands(): number[][] {
    return this.frames.filter((frame) => !isQuery(frame));
  }

  clear(): void {
    this.frames = [];
    this.idleQueryQueued = false;
    this.idle = 0;
  }

  get length(): number {
    return this.frames.length;
  }
}
