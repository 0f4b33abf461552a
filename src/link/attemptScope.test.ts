import { AttemptScope } from './attemptScope';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const deferred = <T>() => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

function settledOf<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  return outcome;
}

describe('an attempt that fails', () => {
  it('rejects what it awaits at once, with the first reason, and clears every timer it armed', async () => {
    const scope = new AttemptScope();
    const ran: string[] = [];
    scope.timer(100, () => ran.push('timer'));
    const pause = settledOf(scope.pause(500));
    const step = settledOf(scope.step(deferred<number>().promise));
    const first = new Error('first');
    scope.fail(first);
    scope.fail(new Error('second'));
    await jest.advanceTimersByTimeAsync(0);
    expect(pause.error).toBe(first);
    expect(step.error).toBe(first);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    expect(scope.isOver).toBe(true);
  });

  it('rejects a wait begun after the failure, and arms no timer any more', async () => {
    const scope = new AttemptScope();
    const reason = new Error('gone');
    scope.fail(reason);
    await expect(scope.wait(() => undefined)).rejects.toBe(reason);
    scope.timer(100, () => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails by its time limit with the reason the limit names, and not once the step is done', async () => {
    const slow = new AttemptScope();
    const limited = settledOf(
      slow.limit(
        1000,
        () => new Error('too slow'),
        () => slow.pause(5000),
      ),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(limited.error).toEqual(new Error('too slow'));

    const quick = new AttemptScope();
    const done = settledOf(
      quick.limit(
        1000,
        () => new Error('too slow'),
        () => quick.pause(10),
      ),
    );
    await jest.advanceTimersByTimeAsync(10);
    expect(done).toHaveProperty('value', undefined);
    expect(done).not.toHaveProperty('error');
    expect(jest.getTimerCount()).toBe(0);
    expect(quick.isOver).toBe(false);
  });
});

describe('a step', () => {
  it('gives its value while the attempt is open; its rejection fails the attempt', async () => {
    const scope = new AttemptScope();
    await expect(scope.step(Promise.resolve(7))).resolves.toBe(7);
    const refused = new Error('refused');
    await expect(scope.step(Promise.reject(refused))).rejects.toBe(refused);
    expect(scope.isOver).toBe(true);
  });

  it.each([
    ['completes', (work: ReturnType<typeof deferred<number>>) => work.resolve(3), [['done', 3]]],
    [
      'fails',
      (work: ReturnType<typeof deferred<number>>) => work.reject('late error'),
      [['failed', 'late error']],
    ],
  ])('that %s after the attempt ended goes to its late handler only', async (_case, settle, heard) => {
    const scope = new AttemptScope();
    const work = deferred<number>();
    const late: unknown[] = [];
    const step = settledOf(
      scope.step(work.promise, {
        done: (value) => late.push(['done', value]),
        failed: (error) => late.push(['failed', error]),
      }),
    );
    scope.fail(new Error('timed out'));
    settle(work);
    await jest.advanceTimersByTimeAsync(0);
    expect(step.error).toEqual(new Error('timed out'));
    expect(late).toEqual(heard);
  });
});

it('closing ends the attempt and its timers without failing it', async () => {
  const scope = new AttemptScope();
  const ran: string[] = [];
  scope.timer(10, () => ran.push('timer'));
  scope.close();
  await jest.advanceTimersByTimeAsync(100);
  expect(ran).toEqual([]);
  expect(scope.isOver).toBe(true);
});
