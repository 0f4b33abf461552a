// Phone twin of announce.web.ts: the system's screen reader says it.
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

export const announce = ((message) => {
  AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;
