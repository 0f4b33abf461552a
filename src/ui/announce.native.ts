// Phone twin of announce.web.ts: the system's screen reader says it.
import { AccessibilityInfo } from 'react-native';

import type { Announce, AnnounceToast } from './announce.types';

export const announce = ((message) => {
  AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;

export const announceToast = announce satisfies AnnounceToast;
