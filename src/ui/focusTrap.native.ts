// Phone twin of focusTrap.web.ts: there are no keys to hold, so the screen reader's focus moves into the
// panel as it opens.
import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { UseFocusTrap } from './focusTrap.types';

export const useFocusTrap = ((panel, active, _onEscape) => {
  useEffect(() => {
    const tag = active && panel.current ? findNodeHandle(panel.current) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, [active, panel]);
}) satisfies UseFocusTrap;
