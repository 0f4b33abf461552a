/** One figure per line, outside jest's console decoration. */
export function figure(name: string, value: number, unit: string, digits = 2): void {
  process.stdout.write(`${name}: ${value.toFixed(digits)}${unit ? ` ${unit}` : ''}\n`);
}

/** Nanoseconds of a monotonic clock that fake timers leave alone. */
export const nowNs = (): bigint => process.hrtime.bigint();

/** Fake timers for the simulated clock, with the real clocks kept for measuring. */
export const REAL_CLOCKS: NonNullable<Parameters<typeof jest.useFakeTimers>[0]> = {
  doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'],
};
