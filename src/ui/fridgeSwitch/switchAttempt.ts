import type { LinkApi, LinkStore } from '../../link/api';
import { userActions, type FoundFridge, type FridgeEntry, LINK_PHASE } from '../../state/userState';
import { errorText, log } from '../../log';

/**
 * How a switch from the fridge list ended:
 * - `switched`: the tapped fridge is the current one, connected and polled;
 * - `returned`: it was not (bind refused, not confirmed, link dropped, out of reach), and the fridge the
 *   owner had is connected and polled again;
 * - `returnLost`: neither link stands; the fridge the owner had stays the current one, its link lost, for
 *   the control screen's reconnect to bring back;
 * - `failed`: it was not, and there was no fridge to go back to.
 */
export type SwitchOutcome = 'switched' | 'returned' | 'returnLost' | 'failed';

type SwitchApi = Pick<LinkApi, 'deviceConnect' | 'deviceDisconnect' | 'startReadTimer' | 'stopReadTimer'>;

/** A connect's result, a throw or a rejection both read as "not connected" (0 or less). */
async function connectResult(api: SwitchApi, id: string): Promise<number> {
  try {
    return await api.deviceConnect(id);
  } catch (error) {
    log(`fridge list: connect to ${id} failed: ${errorText(error)}`);
    return -1;
  }
}

/**
 * Tries the tapped fridge, and on any failure goes back to the fridge the owner had. The current fridge
 * stays stored while the attempt runs: an app closed during a bind that never comes must still find its
 * fridge at the next start. The engine takes an entry of another address from the found list, so the
 * stored one need not be cleared for the connect.
 *
 * `stillWanted` is asked once the tapped fridge's attempt has ended: when it says no (the screen went
 * away), nothing more is done.
 */
export async function runSwitch(
  api: SwitchApi,
  store: LinkStore,
  entry: FoundFridge,
  stillWanted: () => boolean = () => true,
): Promise<SwitchOutcome | 'abandoned'> {
  const previous: FridgeEntry | null = store.getState().user.hasInfo;
  store.dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
  api.stopReadTimer();
  void api.deviceDisconnect();

  const result = await connectResult(api, entry.id);
  if (!stillWanted()) {
    log(`fridge list: switch to ${entry.id} ended after the screen closed`);
    return 'abandoned';
  }
  if (result > 0) {
    // Connected or freshly bound: either way a bound fridge now, which the next launch needs to know to
    // reconnect without another bind.
    store.dispatch(userActions.setHasInfo({ id: entry.id, name: entry.name, isBound: true }));
    api.startReadTimer();
    return 'switched';
  }
  log(`fridge list: ${entry.id} was not bound or connected (${result})`);
  await api.deviceDisconnect();
  if (!previous) {
    store.dispatch(userActions.setHasInfo(null));
    return 'failed';
  }

  store.dispatch(userActions.setHasInfo(previous));
  store.dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
  const back = await connectResult(api, previous.id);
  if (back > 0) {
    api.startReadTimer();
    return 'returned';
  }
  log(`fridge list: ${previous.id} did not connect again (${back}); its link counts as lost`);
  store.dispatch(userActions.setIsConnect(LINK_PHASE.lost));
  return 'returnLost';
}
