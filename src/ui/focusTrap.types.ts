// What the twins focusTrap.native.ts and focusTrap.web.ts both give.
import type { View } from 'react-native';

/**
 * While `active`, a panel drawn over the screen (the side drawer) holds the focus: it moves in when the panel
 * opens, Tab and Shift+Tab go round inside it, Escape calls `onEscape`, and when it closes the focus goes back
 * to where it was. On a phone the screen reader's focus moves in; the keys are a browser's.
 */
export type UseFocusTrap = (panel: { current: View | null }, active: boolean, onEscape: () => void) => void;
