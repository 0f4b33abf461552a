import { useWindowDimensions } from 'react-native';

/**
 * A least width for a button on a screen as wide as the window: `wanted`, but never more than the window
 * leaves beside `sideRoom` (the margins on both sides together). A least width beats a greatest one, so a
 * zoomed page would otherwise push such a button past the window's edges.
 */
export function useLeastWidth(wanted: number, sideRoom: number): number {
  const { width } = useWindowDimensions();
  return Math.max(0, Math.min(wanted, width - sideRoom));
}
