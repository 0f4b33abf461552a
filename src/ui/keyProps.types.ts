// What the twins keyProps.native.ts and keyProps.web.ts both give.
import type { TextProps, ViewProps } from 'react-native';

/** One step back (left, down) or on (right, up). */
export type ArrowStep = -1 | 1;

/**
 * The properties that let a focused view step with the arrow keys: a slider's value, a tab list's tab, a
 * pager's page. Phones have no such keys and get nothing; their screen readers step through the view's
 * accessibility actions instead.
 */
export type ArrowKeyProps = (onStep: (step: ArrowStep) => void, options?: ArrowKeyOptions) => ViewProps;

export interface ArrowKeyOptions {
  /** The control runs from right to left: the left arrow steps on and the right arrow back. */
  rightToLeft?: boolean;
}

/** The properties that let Enter and Space act on a focused link inside a text, as a button's do. */
export type ActivateKeyProps = (onActivate: () => void) => TextProps;
