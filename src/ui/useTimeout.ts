import { useEffect, useMemo, useRef } from 'react';

export interface Timeout {
  /** Runs `run` after `ms`; a timer already waiting is replaced. */
  start(ms: number, run: () => void): void;
  cancel(): void;
  /** Whether a timer is waiting now. */
  pending(): boolean;
}

/** One timer of a component, the same object at every draw; it is cancelled when the component goes. */
export function useTimeout(): Timeout {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timeout = useMemo<Timeout>(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      start(ms, run) {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          run();
        }, ms);
      },
      cancel,
      pending: () => timer.current !== null,
    };
  }, []);
  useEffect(() => timeout.cancel, [timeout]);
  return timeout;
}
