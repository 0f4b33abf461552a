// Web Locks and BroadcastChannel as several windows of one browser share them, for tests of the window
// that is in charge: exclusive locks of one name, granted in order, with ifAvailable, steal and signal.

type Callback = (lock: Lock | null) => unknown;

interface Holder {
  window: number;
  name: string;
  reject(error: Error): void;
}

interface Waiting {
  window: number;
  name: string;
  callback: Callback;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

const abortError = () => Object.assign(new Error('the lock was taken'), { name: 'AbortError' });

export class FakeLocks {
  private holder: Holder | null = null;
  private readonly queue: Waiting[] = [];

  /** The lock manager one window sees. */
  forWindow(window: number): LockManager {
    return {
      request: ((name: string, ...rest: unknown[]) => {
        const callback = rest[rest.length - 1] as Callback;
        const options = (rest.length > 1 ? rest[0] : {}) as LockOptions;
        return this.request(window, name, options, callback);
      }) as LockManager['request'],
      query: async () => ({
        held: this.holder ? [{ name: this.holder.name, mode: 'exclusive' as const }] : [],
        pending: this.queue.map((w) => ({ name: w.name, mode: 'exclusive' as const })),
      }),
    };
  }

  /** The window is closed or reloaded: what it held goes to the next, what it waited for is dropped. */
  close(window: number): void {
    for (let i = this.queue.length - 1; i >= 0; i--)
      if (this.queue[i].window === window) this.queue.splice(i, 1);
    if (this.holder?.window === window) {
      this.holder = null;
      this.grantNext();
    }
  }

  heldBy(): number | null {
    return this.holder?.window ?? null;
  }

  private request(window: number, name: string, options: LockOptions, callback: Callback): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const waiting: Waiting = { window, name, callback, resolve, reject };
      if (options.steal) {
        this.holder?.reject(abortError());
        this.holder = null;
        this.grant(waiting);
      } else if (this.holder || this.queue.length > 0) {
        if (options.ifAvailable) {
          Promise.resolve(callback(null)).then(resolve, reject);
          return;
        }
        this.queue.push(waiting);
        options.signal?.addEventListener('abort', () => {
          const at = this.queue.indexOf(waiting);
          if (at >= 0) this.queue.splice(at, 1);
          reject(abortError());
        });
      } else {
        this.grant(waiting);
      }
    });
  }

  private grant(waiting: Waiting): void {
    const holder: Holder = { window: waiting.window, name: waiting.name, reject: waiting.reject };
    this.holder = holder;
    Promise.resolve(waiting.callback({ name: waiting.name, mode: 'exclusive' } as Lock)).then(
      (value) => {
        if (this.holder !== holder) return;
        this.holder = null;
        waiting.resolve(value);
        this.grantNext();
      },
      (error: Error) => waiting.reject(error),
    );
  }

  private grantNext(): void {
    const next = this.queue.shift();
    if (next) this.grant(next);
  }
}

/** BroadcastChannel between the windows of one test. */
export function fakeChannels(): typeof BroadcastChannel {
  const open = new Set<FakeChannel>();
  class FakeChannel extends EventTarget {
    constructor(readonly name: string) {
      super();
      open.add(this);
    }
    postMessage(data: unknown): void {
      for (const other of open)
        if (other !== this && other.name === this.name)
          queueMicrotask(() => other.dispatchEvent(Object.assign(new Event('message'), { data })));
    }
    close(): void {
      open.delete(this);
    }
  }
  return FakeChannel as unknown as typeof BroadcastChannel;
}
