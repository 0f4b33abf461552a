import { HANDOVER_WAIT_MS, startWindowCharge } from './windowCharge.web';
import type { ChargeState, WindowCharge } from './windowCharge.types';
import { fakeChannels, FakeLocks } from './testkit/fakeLocks';

let locks: FakeLocks;
let channels: typeof BroadcastChannel;
let windows = 0;

function sessionStore(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: () => null,
    get length() {
      return items.size;
    },
  };
}

const setGlobal = (name: string, value: unknown) =>
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });

interface TestWindow {
  id: number;
  charge: WindowCharge;
  session: Storage;
  reload: jest.Mock;
  /** The order in which this window's release began and ended, among every window's. */
  released: jest.Mock;
  /** The page goes away (closed or reloaded): the browser fires pagehide and drops its locks. */
  leave(): void;
}

const events: string[] = [];

/** Opens a window of the app: its own lock view, session storage and page events, one channel for all. */
function openWindow(session = sessionStore()): TestWindow {
  const id = (windows += 1);
  const reload = jest.fn();
  let pagehide = () => undefined as void;
  setGlobal('navigator', { locks: locks.forWindow(id) });
  setGlobal('sessionStorage', session);
  setGlobal('location', { reload });
  setGlobal('BroadcastChannel', channels);
  setGlobal('addEventListener', (type: string, listener: () => void) => {
    if (type === 'pagehide') pagehide = listener;
  });
  const charge = startWindowCharge();
  const released = jest.fn();
  charge.onRelease(async () => {
    events.push(`${id} stops`);
    await Promise.resolve();
    events.push(`${id} stopped`);
    released();
  });
  charge.subscribe(() => events.push(`${id} ${charge.state()}`));
  return {
    id,
    charge,
    session,
    reload,
    released,
    leave() {
      pagehide();
      locks.close(id);
    },
  };
}

const settle = () => jest.advanceTimersByTimeAsync(HANDOVER_WAIT_MS + 10);
const states = (...all: TestWindow[]): ChargeState[] => all.map((w) => w.charge.state());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  locks = new FakeLocks();
  channels = fakeChannels();
  events.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the window in charge, in a browser', () => {
  it('is the first window; the next waits, and takes over when the first is closed', async () => {
    const first = openWindow();
    await settle();
    const second = openWindow();
    await settle();
    expect(states(first, second)).toEqual(['inCharge', 'elsewhere']);
    expect(second.charge.lost()).toBe(false);

    first.leave();
    await settle();
    expect(second.charge.state()).toBe('inCharge');
    expect(second.reload).not.toHaveBeenCalled();
  });

  it('"Use here" takes over only once the first window has stopped, and the first says it lost', async () => {
    const first = openWindow();
    await settle();
    const second = openWindow();
    await settle();
    events.length = 0;
    second.charge.takeOver();
    await settle();
    expect(states(first, second)).toEqual(['elsewhere', 'inCharge']);
    expect(first.charge.lost()).toBe(true);
    const [a, b] = [first.id, second.id];
    expect(events).toEqual([`${a} elsewhere`, `${a} stops`, `${a} stopped`, `${b} inCharge`]);
    expect(locks.heldBy()).toBe(second.id);
  });

  it('a window that lost charge takes it back only through a reload, which reads everything anew', async () => {
    const first = openWindow();
    await settle();
    const second = openWindow();
    await settle();
    second.charge.takeOver();
    await settle();
    first.charge.takeOver();
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(second.charge.state()).toBe('inCharge');

    // After the reload the same tab (same session) steals the lock at once.
    first.leave();
    const reloaded = openWindow(first.session);
    await settle();
    expect(states(reloaded, second)).toEqual(['inCharge', 'elsewhere']);
    expect(second.charge.lost()).toBe(true);
  });

  it('a reload of the window in charge keeps its charge, though another window was waiting', async () => {
    const first = openWindow();
    await settle();
    const waiting = openWindow();
    await settle();
    first.leave();
    // The waiting window is granted the lock while the first reloads, and gives it back unused.
    await jest.advanceTimersByTimeAsync(HANDOVER_WAIT_MS / 3);
    const reloaded = openWindow(first.session);
    await settle();
    await settle();
    expect(states(reloaded, waiting)).toEqual(['inCharge', 'elsewhere']);
    expect(events).not.toContain(`${waiting.id} inCharge`);
    expect(waiting.charge.lost()).toBe(false);
    expect(waiting.released).not.toHaveBeenCalled();

    // And it is still next in line.
    reloaded.leave();
    await jest.advanceTimersByTimeAsync(10);
    await settle();
    expect(waiting.charge.state()).toBe('inCharge');
  });

  it('without Web Locks each window acts alone', () => {
    setGlobal('navigator', {});
    setGlobal('sessionStorage', sessionStore());
    setGlobal('BroadcastChannel', channels);
    expect(startWindowCharge().state()).toBe('inCharge');
  });
});
