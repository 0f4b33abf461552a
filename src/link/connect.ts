import { encodeBind } from '../device/frame';
import type { FridgeData } from '../device/fridgeData';
import {
  userActions,
  type FoundFridge,
  type FridgeEntry,
  type UserState,
  LINK_PHASE,
} from '../state/userState';
import { errorText, log } from '../log';
import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE, type Radio } from '../radio/types';
import { LINK_REASONS, type LinkStore } from './api';
import { AttemptScope } from './attemptScope';
import { MTU, MTU_PAUSE_MS } from './mtu';

const CONNECT_LIMIT_MS = 10000;
const SERVICES_LIMIT_MS = 10000;
const BIND_LIMIT_MS = 15000;

/** The datum of a bind answer (the bind result) or of a state answer (the record). */
export type BindDatum = number | FridgeData;
export type BindWaiter = (datum: BindDatum) => void;

/** What a connect attempt needs of the engine that runs it. */
export interface ConnectHost {
  readonly radio: Radio;
  readonly store: LinkStore;
  /**
   * The radio is now connected to this fridge: it becomes the connected fridge. Until the attempt ends,
   * the engine calls `onDrop` instead of reporting a lost link when this link drops.
   */
  adoptConnection(fridge: FridgeEntry, onDrop: () => void): void;
  /** A peripheral whose connection completed after its attempt had given up. */
  dropLateConnection(id: string): void;
  /**
   * The fridge on this link is bound to the app: a paired fridge whose notifications run, or one that
   * accepted the bind. Only from here on do its answers and the end of its link reach those who keep a
   * record of it.
   */
  linkBound(id: string): void;
  installBindWaiter(waiter: BindWaiter): void;
  /** Removes `waiter` if it is the one installed; tells whether it was. */
  removeBindWaiter(waiter: BindWaiter): boolean;
  writeFrame(frame: number[]): Promise<void>;
  /** Takes over an open side link to `id` (a watched fridge's); false when there is none. */
  takeOpenLink(id: string): boolean;
}

const entryOf = (fridge: FridgeEntry, isBound: boolean): FridgeEntry => ({
  id: fridge.id,
  name: fridge.name,
  isBound,
});

/**
 * The record a connection uses: the current fridge when it is this one, else the found entry, else its
 * paired entry (a paired fridge the last scan missed is still reached by its address, as at launch). A
 * current fridge with another address is not taken, or a bind would store this fridge under that
 * fridge's name.
 */
function recordForConnection(user: UserState, id: string): FridgeEntry | null {
  if (user.hasInfo && user.hasInfo.id === id) return entryOf(user.hasInfo, user.hasInfo.isBound);
  const found = user.fridgeArr.find((entry) => entry.id === id);
  if (found) return entryOf(found, found.isBound);
  const paired = user.fridgeCache.find((entry) => entry.id === id);
  return paired ? entryOf(paired, true) : null;
}

function withBoundEntry(list: readonly FoundFridge[], entry: FridgeEntry): FoundFridge[] | null {
  const at = list.findIndex((found) => found.id === entry.id);
  if (at === -1) return null;
  const next = list.slice();
  next[at] = { ...entry };
  return next;
}

/** The owner lets go while the attempt runs: it fails with `reason`, and nothing of it runs on. */
export function giveUpConnect(id: string, scope: AttemptScope, reason: Error): void {
  if (!scope.isOver) log(`link: connect to ${id} given up: ${reason.message}`);
  scope.fail(reason);
}

/**
 * Connects to `id` and, for a fridge not paired yet, binds with it. Every step waits through `scope`:
 * once a time limit, a drop or the owner has failed the attempt, a late completion runs nothing more, so a
 * caller that gave up never sees `isConnect` or `hasInfo` change behind its back.
 */
export async function runConnect(
  host: ConnectHost,
  id: string,
  scope: AttemptScope = new AttemptScope(),
): Promise<number> {
  try {
    const handedOver = takeOverSideLink(host, id, scope);
    if (handedOver !== null) return await handedOver;
    const record = await connectRadio(host, id, scope);
    if (record.isBound) return await connectPaired(host, record, scope);
    return await bind(host, record, scope);
  } catch (error) {
    if (!scope.isOver) {
      log(`link: connect to ${id} broke off: ${errorText(error)}`);
      scope.fail(error);
    }
    throw error;
  } finally {
    scope.close();
  }
}

/**
 * A paired fridge whose watched link stands: the engine goes on over it, with its services known and its
 * notifications running, so nothing waits for the radio. Null when there is no such link to take.
 */
function takeOverSideLink(host: ConnectHost, id: string, scope: AttemptScope): Promise<number> | null {
  const user = host.store.getState().user;
  const record = recordForConnection(user, id);
  if (!record?.isBound || !host.takeOpenLink(id)) return null;
  log(`link: ${id} taken over from its watched link`);
  host.adoptConnection(entryOf(record, true), () => {
    log(`link: ${id} dropped before the connect completed`);
    scope.fail(new Error(LINK_REASONS.linkLost));
  });
  host.store.dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
  host.store.dispatch(userActions.setHasInfo(entryOf(record, true)));
  host.linkBound(id);
  // The watched link never asked for a larger MTU; commands may need one. Nothing waits for it.
  requestMtu(host, id);
  return Promise.resolve(1);
}

/** The radio connection and the service retrieval, each within its time limit. */
async function connectRadio(host: ConnectHost, id: string, scope: AttemptScope): Promise<FridgeEntry> {
  const { radio, store } = host;
  const expired = (text: string) => () => {
    log(`link: ${text} for ${id}`);
    return new Error(text);
  };
  const late = (step: string) => (error: unknown) =>
    log(`link: ${step} failed after the attempt ended: ${errorText(error)}`);

  await scope.limit(CONNECT_LIMIT_MS, expired(LINK_REASONS.connectTimeout), () =>
    scope.step(radio.connect(id), { done: () => host.dropLateConnection(id), failed: late('connect') }),
  );
  const record = recordForConnection(store.getState().user, id);
  // A link that drops before the result fails the attempt at once, whichever step it is in: the caller
  // must not go on as if connected, and a bind must not wait out its limit for an answer that cannot come.
  host.adoptConnection(record ?? { id, name: '', isBound: false }, () => {
    log(`link: ${id} dropped before the connect completed`);
    scope.fail(new Error(LINK_REASONS.linkLost));
  });
  await scope.limit(SERVICES_LIMIT_MS, expired(LINK_REASONS.servicesTimeout), () =>
    scope.step(radio.retrieveServices(id), {
      done: () => log(`link: services of ${id} came after the attempt ended`),
      failed: late('retrieving services'),
    }),
  );
  if (!record) {
    const noRecord = new Error(LINK_REASONS.noRecord);
    scope.fail(noRecord);
    throw noRecord;
  }
  return record;
}

const startNotification = (host: ConnectHost, id: string) =>
  host.radio.startNotification(id, FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);

/** A paired fridge: its notifications start and it is the current fridge. 0 when they do not start. */
async function connectPaired(host: ConnectHost, fridge: FridgeEntry, scope: AttemptScope): Promise<number> {
  const { id } = fridge;
  const started = await scope.step(
    startNotification(host, id).then(
      () => true,
      (error: unknown) => {
        log(`link: notifications of ${id} did not start: ${errorText(error)}`);
        return false;
      },
    ),
  );
  if (!started) return 0;
  host.store.dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
  host.store.dispatch(userActions.setHasInfo(entryOf(fridge, true)));
  host.linkBound(id);
  return afterMtuPause(host, id, scope, 1);
}

/**
 * A fridge not paired yet: the bind frame goes out and its owner confirms on the panel. The bind answer's
 * result (1 accepted), or 0 when no answer comes in time or a state answer comes instead.
 */
async function bind(host: ConnectHost, fridge: FridgeEntry, scope: AttemptScope): Promise<number> {
  const { id } = fridge;
  await scope.step(startNotification(host, id), {
    failed: (error) => log(`link: notifications failed after the attempt ended: ${errorText(error)}`),
  });
  const result = await scope.wait<number | null>((resolve) => {
    const waiter: BindWaiter = (datum) => {
      host.removeBindWaiter(waiter);
      clearLimit();
      resolve(takeBindAnswer(host, fridge, datum));
    };
    const clearLimit = scope.timer(BIND_LIMIT_MS, () => {
      host.removeBindWaiter(waiter);
      log(`link: no bind answer from ${id}`);
      resolve(null);
    });
    host.installBindWaiter(waiter);
    host.store.dispatch(userActions.setIsConnect(LINK_PHASE.binding));
    host.writeFrame(encodeBind()).catch((error: unknown) => {
      if (!host.removeBindWaiter(waiter)) {
        log(`link: bind write to ${id} failed after the answer: ${errorText(error)}`);
        return;
      }
      scope.fail(error);
    });
  });
  if (result === null) return 0;
  return afterMtuPause(host, id, scope, result);
}

/** An accepted bind makes the fridge current, paired and marked bound in the found list; the result. */
function takeBindAnswer(host: ConnectHost, fridge: FridgeEntry, datum: BindDatum): number {
  const { store } = host;
  if (typeof datum === 'number' && datum > 0) {
    const entry = entryOf(fridge, true);
    const user = store.getState().user;
    store.dispatch(userActions.setHasInfo(entry));
    store.dispatch(userActions.setFridgeCache([...user.fridgeCache, entry]));
    const marked = withBoundEntry(user.fridgeArr, entry);
    if (marked) store.dispatch(userActions.setFridgeArr(marked));
    host.linkBound(fridge.id);
  } else {
    log(`link: bind with ${fridge.id} refused (${typeof datum === 'number' ? datum : 'state answer'})`);
  }
  return typeof datum === 'number' ? datum : 0;
}

async function afterMtuPause(host: ConnectHost, id: string, scope: AttemptScope, result: number) {
  await scope.pause(MTU_PAUSE_MS);
  requestMtu(host, id);
  return result;
}

function requestMtu(host: ConnectHost, id: string): void {
  host.radio.requestMTU(id, MTU).then(
    (mtu) => log(`link: MTU ${mtu} for ${id}`),
    (error: unknown) => log(`link: MTU request failed for ${id}: ${errorText(error)}`),
  );
}
