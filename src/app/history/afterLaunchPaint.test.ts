import type { Persistor, PersistorState } from 'redux-persist';

import { afterLaunchPaint } from './afterLaunchPaint';

/** A persistor whose restore finishes when `restore` is called. */
function persistorStandIn() {
  let state: PersistorState = { registry: [], bootstrapped: false };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const restore = () => {
    state = { registry: [], bootstrapped: true };
    for (const listener of [...listeners]) listener();
  };
  return { persistor, restore, listeners };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work after the launch screen has painted', () => {
  it('waits for the stored record, then a painted frame and an idle moment', async () => {
    const { persistor, restore, listeners } = persistorStandIn();
    const work = jest.fn();
    afterLaunchPaint(persistor, work);
    await jest.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    restore();
    expect(listeners.size).toBe(0);
    expect(work).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the record is back', false],
    ['after it, before the paint', true],
  ])('is cancelled %s', async (_, restoredFirst) => {
    const { persistor, restore, listeners } = persistorStandIn();
    const work = jest.fn();
    if (restoredFirst) restore();
    const cancel = afterLaunchPaint(persistor, work);
    cancel();
    restore();
    await jest.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
