/** One figure per line, outside jest's console decoration. */
export function figure(name: string, value: number, unit: string, digits = 2): void {
  process.stdout.write(`${name}: ${value.toFixed(digits)}${unit ? ` ${unit}` : ''}\n`);
}

/**
 * A figure with the most it may be. A budget (`enforced`) fails the benchmark when the figure goes over it;
 * a goal not yet reached is printed with how far off it is, so that the figure shows the way still to go.
 */
export function limited(
  name: string,
  value: number,
  unit: string,
  most: number,
  { enforced, digits = 0 }: { enforced: boolean; digits?: number },
): void {
  const over = value - most;
  const verdict = over <= 0 ? 'within' : `over by ${over.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  const kind = enforced ? 'budget' : 'goal';
  process.stdout.write(
    `${name}: ${value.toFixed(digits)}${unit ? ` ${unit}` : ''} (${kind} ${most}${unit ? ` ${unit}` : ''}: ${verdict})\n`,
  );
  if (enforced) expect(value).toBeLessThanOrEqual(most);
}

/** Nanoseconds of a monotonic clock that fake timers leave alone. */
export const nowNs = (): bigint => process.hrtime.bigint();

/** Fake timers for the simulated clock, with the real clocks kept for measuring. */
export const REAL_CLOCKS: NonNullable<Parameters<typeof jest.useFakeTimers>[0]> = {
  doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'],
};
