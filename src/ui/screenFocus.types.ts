// What the twins screenFocus.native.ts and screenFocus.web.ts both give.
import type { View } from 'react-native';

/**
 * Puts the focus on a screen's heading as the screen comes to the top: the keyboard's focus in a browser,
 * the screen reader's on a phone. A heading that is no longer drawn is left alone. The result stops any
 * watch the platform keeps over the focus for the screen.
 */
export type FocusHeading = (heading: View | null) => () => void;
