import type { ComponentProps, ReactElement } from 'react';

import type { Text } from './Text';

export type FittedTextProps = Omit<
  ComponentProps<typeof Text>,
  'numberOfLines' | 'adjustsFontSizeToFit' | 'ref'
> & {
  /** The smallest share of the style's font size the text may shrink to before it wraps instead. */
  minScale?: number;
  /** The share of the font size at which a text that needs more than that wraps; its own size by default. */
  wrapScale?: number;
};

/**
 * A label that must be read whole: on one line at its own size where it fits, otherwise a little smaller,
 * and past `minScale` on as many lines as it needs. It is never cut.
 */
export type FittedTextComponent = (props: FittedTextProps) => ReactElement;
