import { LINK_PHASE, type LinkPhase } from '../state/userState';

/**
 * The link phase once a connect has succeeded and the caller's pause is over: the bind or connecting
 * phase ends (its overlay closes), and a lost link stays lost. The new link may drop in the pause after
 * the result; its loss is reported then, and lowering it would open Home on a fridge the app has no link
 * to, without the overlay and without the reconnect.
 */
export function phaseAfterConnect(phase: LinkPhase): LinkPhase {
  return phase === LINK_PHASE.binding || phase === LINK_PHASE.connecting ? LINK_PHASE.idle : phase;
}
