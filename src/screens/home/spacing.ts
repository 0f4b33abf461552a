import { useWindowDimensions } from 'react-native';

import { useUnit } from '../../ui/scale';
import { scaledStyles, type ThemeScale } from '../../ui/theme';

/** Windows shorter than this many units (tablets, browsers at desktop size) get the tighter spacing. */
const ROOMY_HEIGHT_UNITS = 31;

export interface HomeSpacing {
  /** The least height of a switch card; a larger text makes it taller. */
  switchHeight: number;
  rowGap: number;
  tabHeight: number;
  sliderPadding: number;
  headerBottom: number;
  cardTop: number;
}

const useSpacings = scaledStyles(({ u, space, font }: ThemeScale) => ({
  roomy: {
    switchHeight: u(3.3),
    rowGap: space.lg,
    tabHeight: u(1.75),
    sliderPadding: u(0.6),
    headerBottom: u(1.5),
    cardTop: u(0.9),
  } satisfies HomeSpacing,
  compact: {
    switchHeight: u(2.75),
    rowGap: space.sm,
    tabHeight: u(1.5),
    sliderPadding: u(0.35),
    headerBottom: u(1),
    cardTop: u(0.6),
  } satisfies HomeSpacing,
}));

/**
 * Every length is a multiple of the screen unit, which follows the window's width; a window that is wide for
 * its height then runs out of room, so the gaps between the controls shrink there to keep them in view.
 */
export function useSpacing(): HomeSpacing {
  const { height } = useWindowDimensions();
  const spacings = useSpacings();
  return height / useUnit() >= ROOMY_HEIGHT_UNITS ? spacings.roomy : spacings.compact;
}
