import { useEffect, useState } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

const measure = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The browser window's inner size, followed through every resize and turn of the phone. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const follow = () =>
      setSize((last) => {
        const next = measure();
        return next.width === last.width && next.height === last.height ? last : next;
      });
    window.addEventListener('resize', follow);
    // A size that changed between the first draw and this effect.
    follow();
    return () => window.removeEventListener('resize', follow);
  }, []);
  return size;
}
