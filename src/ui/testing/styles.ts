import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** The flattened style of the element with `testID`, as drawn now. */
export function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The element's translation along one axis (its animated value as drawn now). */
export function shiftOf(testID: string, axis: 'translateX' | 'translateY'): number {
  const transform: unknown = styleOf(testID).transform;
  if (!Array.isArray(transform)) throw new Error(`${testID} has no transform`);
  for (const step of transform as unknown[]) {
    if (typeof step === 'object' && step !== null && axis in step) {
      return Number((step as Record<string, unknown>)[axis]);
    }
  }
  throw new Error(`${testID} has no ${axis}`);
}
