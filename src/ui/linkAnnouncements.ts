import { useEffect, useRef } from 'react';

import type { MessageKey } from '../i18n';
import { useText, useUser } from '../state/hooks';
import { LINK_PHASE, type LinkPhase } from '../state/userState';
import { announce } from './announce';

/**
 * What a screen reader is told when the link moves from `previous` to `next`: the bind's instruction, the
 * connecting, the loss, and "Connected" once a fridge answers again. Nothing when the phase stays, or when it
 * goes back to rest without a fridge (a bind given up on, whose overlay simply closes).
 */
export function phaseAnnouncement(
  previous: LinkPhase,
  next: LinkPhase,
  hasFridge: boolean,
): MessageKey | null {
  if (previous === next) return null;
  if (next === LINK_PHASE.binding) return 'bindConfirm';
  if (next === LINK_PHASE.connecting) return 'connecting';
  if (next === LINK_PHASE.lost) return 'lostLink';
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
