// Small pieces of the engine's bookkeeping, each over the few values that change together.
import { AttemptScope } from './attemptScope';

/**
 * The connect attempt under way: the fridge it is for, its scope, and how a drop of its link fails it.
 * Counted, so that the late end of an attempt given up never frees the slot for a newer one.
 */
export class AttemptSlot {
  /** The address of the attempt under way, if one is. */
  target: string | null = null;
  private scope: AttemptScope | null = null;
  /** Fails the attempt when its link drops; set from the radio connection on. */
  private onDrop: (() => void) | null = null;
  private run = 0;

  begin(id: string): { run: number; scope: AttemptScope } {
    this.target = id;
    this.run += 1;
    this.scope = new AttemptScope();
    return { run: this.run, scope: this.scope };
  }

  /** The attempt of `run` has ended: the slot is free again, unless a newer attempt holds it. */
  end(run: number): void {
    if (this.run === run) this.clear();
  }

  /** From the radio connection on, a drop of the link fails the attempt. */
  failOnDrop(onDrop: () => void): void {
    this.onDrop = onDrop;
  }

  /** The drop handler, taken: the drop fails the attempt once. */
  takeDrop(): (() => void) | null {
    const onDrop = this.onDrop;
    this.onDrop = null;
    return onDrop;
  }

  /** Frees the slot at once for an attempt being given up, whose late end then leaves a newer one alone. */
  release(): { target: string; scope: AttemptScope } | null {
    const { target, scope } = this;
    if (target === null || scope === null) return null;
    this.run += 1;
    this.clear();
    return { target, scope };
  }

  private clear(): void {
    this.target = null;
    this.scope = null;
    this.onDrop = null;
  }
}

/** What a disconnect event is to the engine. */
export type DisconnectKind = 'asked' | 'foreign' | 'repeated' | 'ours';

/** Which disconnect events still concern the engine, and which loss has been reported. */
export class DisconnectLedger {
  /** The fridge whose disconnect was asked with `deviceDisconnect`: its next disconnect event is expected. */
  private expectedId: string | null = null;
  /** The fridge whose disconnect was asked last, of either kind: its events still concern us. */
  private lastAskedId: string | null = null;
  /** The fridge whose loss has been reported; phones may deliver the same disconnect event twice. */
  private lostId: string | null = null;

  /** A new link: disconnect events still owed by an earlier one no longer concern it. */
  forget(): void {
    this.expectedId = null;
    this.lastAskedId = null;
    this.lostId = null;
  }

  asked(id: string, expectEvent: boolean): void {
    if (expectEvent) this.expectedId = id;
    this.lastAskedId = id;
  }

  /** The disconnect event of `id`, while `connectedId` is the fridge of the present link. */
  classify(id: string, connectedId: string | undefined): DisconnectKind {
    if (id === this.expectedId) {
      this.expectedId = null;
      if (this.lastAskedId === id) this.lastAskedId = null;
      return 'asked';
    }
    if (id !== connectedId && id !== this.lastAskedId) return 'foreign';
    if (id === this.lostId) return 'repeated';
    return 'ours';
  }

  /** Marks the loss of `id` as reported; false when it already was. */
  markLost(id: string): boolean {
    if (id === this.lostId) return false;
    this.lostId = id;
    return true;
  }
}

/** A repeating timer whose runs are counted, so that a late result of an ended run can tell. */
export class CountedInterval {
  private timer: ReturnType<typeof setInterval> | null = null;
  private run = 0;

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts the timer if it is not running; the run it started, or null. */
  start(periodMs: number, tick: (run: number) => void): number | null {
    if (this.timer !== null) return null;
    const run = ++this.run;
    this.timer = setInterval(() => tick(run), periodMs);
    return run;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.run += 1;
  }

  isCurrent(run: number): boolean {
    return this.run === run;
  }
}

/** One-off timers that are all cancelled together. */
export class TimerSet {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
