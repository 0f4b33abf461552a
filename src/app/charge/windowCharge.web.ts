// Browsers: every tab of the app asks for one Web Lock; the tab holding it is in charge (see
// windowCharge.native.ts for phones). Another tab waits in the lock's queue, so that closing the tab in
// charge hands over to the next, and "Use here" steals the lock. A tab that lost the lock holds an old
// copy of the record and history: it takes charge again only through a reload, which reads them anew.
import { errorText, log } from '../../log';
import type { ChargeState, StartWindowCharge, WindowCharge } from './windowCharge.types';

const LOCK = 'quillmar-window-in-charge';
const CHANNEL = 'quillmar-window-in-charge';
/** Set in this tab's session before the reload that "Use here" makes in a tab that lost charge. */
const TAKE_OVER_KEY = 'quillmar.takeOver';
/** How long a window that takes over waits for the other to say it has stopped writing. */
export const HANDOVER_WAIT_MS = 1500;

const RELEASED = 'released';

/** Settles when the window in charge says it has stopped, or after the wait. */
function handedOver(channel: BroadcastChannel | null): Promise<void> {
  if (!channel) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, HANDOVER_WAIT_MS);
    function done() {
      clearTimeout(timer);
      channel?.removeEventListener('message', heard);
      resolve();
    }
    function heard(event: MessageEvent) {
      if (event.data === RELEASED) done();
    }
    channel.addEventListener('message', heard);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const startWindowCharge = (() => {
  const locks: LockManager | undefined = globalThis.navigator?.locks;
  const session: Storage | undefined = globalThis.sessionStorage;
  const page: Location | undefined = globalThis.location;
  const listeners = new Set<() => void>();
  let state: ChargeState = 'asking';
  let lost = false;
  let release: () => Promise<void> = () => Promise.resolve();
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  /** Ends this window's place in the lock's queue once it takes over by itself. */
  let leaveQueue: AbortController | null = null;

  const set = (next: ChargeState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const reloadToTakeOver = () => {
    session?.setItem(TAKE_OVER_KEY, '1');
    page?.reload();
  };

  /** Holds the lock for the window's life, once `ready` settles, unless it was stolen meanwhile. */
  const hold = async (ready: Promise<void>, request: { stolen: boolean }): Promise<void> => {
    await ready;
    if (request.stolen) return;
    set('inCharge');
    await new Promise<never>(() => undefined);
  };

  const stopped = async () => {
    lost = true;
    set('elsewhere');
    try {
      await release();
    } catch (error) {
      log(`window: stopping for the other window failed: ${errorText(error)}`);
    }
    channel?.postMessage(RELEASED);
  };

  const ask = (options: LockOptions, ready: () => Promise<void>) => {
    if (!locks) return;
    const request = { stolen: false };
    locks
      .request(LOCK, options, (lock) => {
        if (lock) return hold(ready(), request);
        // Asked only if free, and it is not: wait in the queue for the window in charge to close.
        set('elsewhere');
        queue();
        return undefined;
      })
      .catch((error: unknown) => {
        if (!(error instanceof Error) || error.name !== 'AbortError') {
          log(`window: asking to be the window in charge failed: ${errorText(error)}`);
        } else if (state === 'inCharge') {
          void stopped();
        } else if (!request.stolen && options.signal?.aborted !== true) {
          // Granted while the window before was only reloading, and taken back by it: wait again.
          request.stolen = true;
          queue();
        }
      });
  };

  const queue = () => {
    leaveQueue = new AbortController();
    // A window that was in charge and is reloading takes the lock back within this wait.
    ask({ signal: leaveQueue.signal }, () => sleep(HANDOVER_WAIT_MS));
  };

  const steal = async () => {
    leaveQueue?.abort();
    // Only a window that holds the lock has anything to settle before this one reads.
    const held = await locks?.query().catch(() => null);
    const holder = held?.held?.some((lock) => lock.name === LOCK) ?? true;
    const handover = holder ? handedOver(channel) : Promise.resolve();
    ask({ steal: true }, () => handover);
  };

  if (!locks) {
    // Without Web Locks (an old browser, a page without a secure context) windows cannot agree: each acts alone.
    log('window: this browser has no Web Locks; this window acts as the only one');
    state = 'inCharge';
  } else if (session?.getItem(TAKE_OVER_KEY)) {
    // "Use here" in a window that had lost charge, or the reload of the window in charge.
    session.removeItem(TAKE_OVER_KEY);
    void steal();
  } else {
    ask({ ifAvailable: true }, () => Promise.resolve());
  }
  // A reload of the window in charge keeps its charge; closing it lets the next window take over.
  globalThis.addEventListener?.('pagehide', () => {
    if (state === 'inCharge') session?.setItem(TAKE_OVER_KEY, '1');
  });

  const charge: WindowCharge = {
    state: () => state,
    lost: () => lost,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver() {
      if (state === 'inCharge') return;
      if (lost) reloadToTakeOver();
      else void steal();
    },
    onRelease(next) {
      release = next;
    },
  };
  return charge;
}) satisfies StartWindowCharge;
