import { encodeQuery } from '../device/frame';

/** Idle ticks after which the poll asks for the state again: with the tick that queues it, every 7th. */
const IDLE_TICKS_BEFORE_QUERY = 5;

const QUERY = Object.freeze(encodeQuery());

const isQuery = (frame: readonly number[]): boolean =>
  frame.length === QUERY.length && frame.every((byte, i) => byte === QUERY[i]);

/**
 * The write queue and the idle counter of the poll timer. Every command is followed by a query at the next
 * tick, so the answer that follows a command shows the fridge's state after it; commands are never merged
 * or dropped.
 */
export class PollQueue {
  private frames: number[][] = [];
  private idle = 0;

  append(frame: number[]): void {
    this.frames.push(frame);
  }

  /** One tick of the poll timer: the frame to write now, or null on an idle tick. */
  tick(): number[] | null {
    if (this.frames.length === 0) {
      if (this.idle === IDLE_TICKS_BEFORE_QUERY) {
        this.frames.push(encodeQuery());
        this.idle = 0;
      } else {
        this.idle += 1;
      }
      return null;
    }
    const first = this.frames[0];
    if (isQuery(first)) {
      this.frames.shift();
    } else if (this.frames.length === 1) {
      this.frames = [encodeQuery()];
    } else {
      this.frames[0] = encodeQuery();
    }
    return first;
  }

  clear(): void {
    this.frames = [];
    this.idle = 0;
  }

  get length(): number {
    return this.frames.length;
  }
}
