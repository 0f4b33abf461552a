// Phone twin of busyPress.web.ts: a held control is disabled, which the screen reader says.
import type { BusyPressProps } from './busyPress.types';

export const busyPressProps = ((busy, onPress) => ({
  disabled: busy,
  'aria-disabled': busy,
  onPress,
})) satisfies BusyPressProps;
