/** What becomes of a step that completes after its attempt has ended. */
export interface LateOutcome<T> {
  done?: (value: T) => void;
  failed?: (error: unknown) => void;
}

/**
 * The lifetime of one connect attempt. It ends once: with its result, or at its first failure (a time
 * limit, a dropped link, the owner giving it up). Whatever the attempt awaits through the scope rejects the
 * moment it fails, so a late completion runs nothing more, and every timer armed in the scope is cleared
 * when it ends, however it ends.
 */
export class AttemptScope {
  private ended = false;
  private failure: { reason: unknown } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly waiting = new Set<(reason: unknown) => void>();

  get isOver(): boolean {
    return this.ended;
  }

  /** Ends the attempt as failed; a failure or a result after the first end counts for nothing. */
  fail(reason: unknown): void {
    if (this.ended) return;
    this.failure = { reason };
    this.close();
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const reject of waiting) reject(reason);
  }

  /** Ends the attempt; its timers go with it. */
  close(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs `run` after `ms` unless the attempt has ended by then; the result clears the timer earlier. */
  timer(ms: number, run: () => void): () => void {
    if (this.ended) return () => undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** Settles as `arm` settles it, or rejects with the attempt's failure if that comes first. */
  wait<T>(arm: (resolve: (value: T) => void, reject: (reason: unknown) => void) => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.failure) {
        reject(this.failure.reason);
        return;
      }
      this.waiting.add(reject);
      arm(
        (value) => {
          this.waiting.delete(reject);
          resolve(value);
        },
        (reason) => {
          this.waiting.delete(reject);
          reject(reason);
        },
      );
    });
  }

  /**
   * `work`'s value while the attempt is open; its rejection fails the attempt. What it comes to after the
   * attempt ended goes to `late` instead.
   */
  step<T>(work: Promise<T>, late: LateOutcome<T> = {}): Promise<T> {
    return this.wait((resolve, reject) => {
      work.then(
        (value) => {
          if (this.ended) late.done?.(value);
          else resolve(value);
        },
        (error: unknown) => {
          if (this.ended) {
            late.failed?.(error);
            return;
          }
          this.fail(error);
          reject(error);
        },
      );
    });
  }

  /** Fails the attempt with `onExpire`'s reason if `run` has not completed after `ms`. */
  async limit<T>(ms: number, onExpire: () => Error, run: () => Promise<T>): Promise<T> {
    const clear = this.timer(ms, () => this.fail(onExpire()));
    try {
      return await run();
    } finally {
      clear();
    }
  }

  pause(ms: number): Promise<void> {
    return this.wait((resolve) => {
      this.timer(ms, () => resolve());
    });
  }
}
