import { useCallback, useRef, useState } from 'react';

/**
 * A state value that handlers and timers can also read as it is now: two things happening before the next
 * draw see each other's changes. Returns the value of this draw, a reader of the latest value and the setter.
 */
export function useStateRef<T>(initial: T | (() => T)): [T, () => T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const read = useCallback(() => latest.current, []);
  const write = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  return [value, read, write];
}
