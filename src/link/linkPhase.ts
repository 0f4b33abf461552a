import { LINK_PHASE, type LinkPhase } from '../state/userState';

/**
 * The pause between a successful connect and the screen change that follows it (the launch's reconnect,
 * a tapped card on Search), so the bind or connecting overlay can be seen to finish.
 */
export const SCREEN_CHANGE_DELAY_MS = 900;

/**
 * The link phase once a connect has succeeded and the caller's pause is over: the bind or connecting
 * phase ends (its overlay closes), and a lost link stays lost. The new link may drop in the pause after
 * the result; its loss is reported then, and lowering it would open Home on a fridge the app has no link
 * to, without the overlay and without the reconnect.
 */
export function phaseAfterConnect(phase: LinkPhase): LinkPhase {
  return phase === LINK_PHASE.binding || phase === LINK_PHASE.connecting ? LINK_PHASE.idle : phase;
}
