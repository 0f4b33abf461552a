import { clockFactorFor, fastClock, MAX_CLOCK_FACTOR } from './clock';

describe('the run clock', () => {
  it.each([
    ['', 1],
    ['?panel=off', 1],
    ['?clock=20', 20],
    ['?testHooks=1&clock=2.5', 2.5],
    ['?clock=0', 1],
    ['?clock=-5', 1],
    ['?clock=fast', 1],
    [`?clock=${MAX_CLOCK_FACTOR + 1}`, 1],
  ])('reads %j as %d times real time', (search, factor) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(clockFactorFor(search)).toBe(factor);
  });

  it('runs fast from the real time at its start, its timers alike', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 1, 8, 0, 0) });
    const start = Date.now();
    const clock = fastClock(60);
    const fired: number[] = [];
    clock.after(60_000, () => fired.push(clock.now() - start));
    jest.advanceTimersByTime(999);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual([60_000]);
    const cancel = clock.after(60_000, () => fired.push(-1));
    cancel();
    jest.advanceTimersByTime(5000);
    expect(fired).toEqual([60_000]);
    expect(clock.now() - start).toBe(6000 * 60);
    jest.useRealTimers();
  });
});
