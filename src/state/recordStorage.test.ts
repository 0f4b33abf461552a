import { RECORD_RETRY_MS, retryingStorage, type RecordStorage } from './recordStorage';

const fullError = () => Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });

/** Storage in a Map whose writes fail while `failing` says so. */
function flakyStorage() {
  const items = new Map<string, string>();
  const control = { failing: null as null | (() => Error) };
  const storage: RecordStorage = {
    getItem: async (key) => items.get(key) ?? null,
    removeItem: async (key) => void items.delete(key),
    setItem: async (key, value) => {
      if (control.failing) throw control.failing();
      items.set(key, value);
    },
  };
  return { items, control, storage };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the record storage', () => {
  it('reports a failed write and writes the latest value later, on its own', async () => {
    const { items, control, storage } = flakyStorage();
    const record = retryingStorage(storage);
    control.failing = fullError;
    await expect(record.setItem('persist:root', 'one')).rejects.toThrow('quota');
    await expect(record.setItem('persist:root', 'two')).rejects.toThrow('quota');
    expect(record.pending()).toBe(1);

    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MS);
    expect(items.has('persist:root')).toBe(false);
    control.failing = null;
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MS);
    expect(items.get('persist:root')).toBe('two');
    expect(record.pending()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a full disk with room to make', fullError, true, 'one'],
    ['a full disk with nothing to give way', fullError, false, undefined],
    ['a failure that is not about room', () => new Error('broken'), true, undefined],
  ])('on %s asks for room only when it helps, and tries again at once', async (_, error, freed, stored) => {
    const { items, control, storage } = flakyStorage();
    const makeRoom = jest.fn(async () => {
      if (freed) control.failing = null;
      return freed;
    });
    const record = retryingStorage(storage, { makeRoom });
    control.failing = error;
    const written = record.setItem('persist:root', 'one');
    if (stored) await written;
    else await expect(written).rejects.toThrow();
    expect(items.get('persist:root')).toBe(stored);
    expect(makeRoom).toHaveBeenCalledTimes(error === fullError ? 1 : 0);
  });

  it('drops a value that waits once the key is removed', async () => {
    const { items, control, storage } = flakyStorage();
    const record = retryingStorage(storage);
    control.failing = fullError;
    await expect(record.setItem('persist:root', 'one')).rejects.toThrow();
    control.failing = null;
    await record.removeItem('persist:root');
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MS);
    expect(items.has('persist:root')).toBe(false);
  });
});
