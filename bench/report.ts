/** One figure per line, outside jest's console decoration. */
export function figure(name: string, value: number, unit: string, digits = 2): void {
  process.stdout.write(`${name}: ${value.toFixed(digits)} ${unit}\n`);
}

/** Nanoseconds of a monotonic clock that fake timers leave alone. */
export const nowNs = (): bigint => process.hrtime.bigint();

export const REAL_CLOCKS = { doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] } as const;
