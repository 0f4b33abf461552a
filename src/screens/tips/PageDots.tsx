import { StyleSheet, View } from 'react-native';

import { scaledStyles, type ThemeScale } from '../../ui/theme';

interface PageDotsProps {
  count: number;
  current: number;
  color: string;
  idPrefix: string;
  /** What a screen reader hears of the row, e.g. "Page 1 of 2". */
  label: (page: number, count: number) => string;
}

const DOT_UNITS = 0.32;

/** One dot per page, the current one filled and the others outlined, centred near the pager's bottom edge. */
export function PageDots({ count, current, color, idPrefix, label }: PageDotsProps) {
  const styles = useStyles();
  // The row is one picture for a screen reader: which page of how many is shown.
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessible
      role="img"
      aria-label={label(current + 1, count)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${idPrefix}-dot-${i}`}
          style={[styles.dot, { borderColor: color }, i === current && { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const useStyles = scaledStyles(({ u, space }: ThemeScale) =>
  StyleSheet.create({
    row: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: u(0.8),
      flexDirection: 'row',
      justifyContent: 'center',
      gap: space.xs,
    },
    dot: {
      width: u(DOT_UNITS),
      height: u(DOT_UNITS),
      borderRadius: u(DOT_UNITS) / 2,
      // At least one physical-ish pixel, so that the outline never vanishes on a small unit.
      borderWidth: Math.max(1, u(0.06)),
    },
  }),
);
