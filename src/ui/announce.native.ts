// Phone twin of announce.web.ts: the system's screen reader says it.
import { AccessibilityInfo } from 'react-native';

import type { Announce, AnnounceToast, Urgency } from './announce.types';

// The phones' call has no urgency of its own: VoiceOver and TalkBack say an announcement as it comes.
export const announce = ((message: string, _urgency?: Urgency) => {
  AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;

export const announceToast = ((message) => announce(message)) satisfies AnnounceToast;
