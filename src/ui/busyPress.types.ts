// What the twins busyPress.native.ts and busyPress.web.ts both give.
import type { PressableProps } from 'react-native';

/**
 * The press properties of a control that is held for a moment (the busy period after a command): it ignores
 * presses and says so, without losing the keyboard's focus where a platform would take it away.
 */
export type BusyPressProps = (
  busy: boolean,
  onPress: () => void,
) => Pick<PressableProps, 'disabled' | 'aria-disabled' | 'aria-busy' | 'onPress'>;
