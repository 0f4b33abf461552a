// Phone twin of screenFocus.web.ts: there is no keyboard focus to move, so the screen reader's goes to the
// heading, which then is what it reads first on the new screen.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusHeading } from './screenFocus.types';

const nothingToStop = () => {};

export const focusHeading = ((heading) => {
  const tag = heading ? findNodeHandle(heading) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  return nothingToStop;
}) satisfies FocusHeading;
