import { useEffect, useRef } from 'react';

import type { MessageKey } from '../i18n';
import { useText, useUser } from '../state/hooks';
import { LINK_PHASE, type LinkPhase } from '../state/userState';
import { announce } from './announce';

/**
 * What a screen reader is told when the link moves from `previous` to `next`: the bind's instruction (its
 * overlay names itself only by its title) and "Connected" once a fridge answers again. Connecting and a lost
 * link are not told here: their overlays take the focus and name themselves by what is under way. Nothing
 * when the phase stays, or when it goes back to rest without a fridge (a bind given up on).
 */
export function phaseAnnouncement(
  previous: LinkPhase,
  next: LinkPhase,
  hasFridge: boolean,
): MessageKey | null {
  if (previous === next) return null;
  if (next === LINK_PHASE.binding) return 'bindConfirm';
  if (next !== LINK_PHASE.idle) return null;
  return hasFridge ? 'connect' : null;
}

/** Says each change of the link's phase, wherever the app is. */
export function useLinkAnnouncements(): void {
  const phase = useUser('isConnect');
  const hasFridge = useUser('hasInfo') !== null;
  const text = useText();
  const previous = useRef(phase);
  useEffect(() => {
    const key = phaseAnnouncement(previous.current, phase, hasFridge);
    previous.current = phase;
    if (key) announce(text(key));
  }, [phase, hasFridge, text]);
}
