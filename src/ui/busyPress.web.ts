// Browser twin of busyPress.native.ts: a disabled browser button drops the keyboard's focus to the page, so a
// held control stays enabled, says it is busy and ignores presses until the moment is over.
import type { BusyPressProps } from './busyPress.types';

export const busyPressProps = ((busy, onPress) => ({
  'aria-busy': busy,
  onPress: busy ? undefined : onPress,
})) satisfies BusyPressProps;
