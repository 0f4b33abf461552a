import { useEffect, useRef, type RefObject } from 'react';

/**
 * The values of the latest draw, for handlers and timers that outlive the draw that made them: they read
 * `.current` when they run instead of holding on to the values they were made with.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
