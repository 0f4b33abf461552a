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

const CONNECT_LIMIT_MS = 10000;
const SERVICES_LIMIT_MS = 10000;
const BIND_LIMIT_MS = 15000;
/** Some phones drop an MTU request made right after notifications start; the pause gives them time. */
const MTU_PAUSE_MS = 400;
const MTU = 512;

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
}

const entryOf = (fridge: FridgeEntry, isBound: boolean): FridgeEntry => ({
  id: fridge.id,
  name: fridge.name,
  isBound,
});

/**
 * The record a connection uses: the current fridge when it is this one, else the found entry. A current
 * fridge with another address is not taken, or a bind would store this fridge under that fridge's name.
 */
function recordForConnection(user: UserState, id: string): FridgeEntry | null {
  if (user.hasInfo && user.hasInfo.id === id) return entryOf(user.hasInfo, user.hasInfo.isBound);
  const found = user.fridgeArr.find((entry) => entry.id === id);
  return found ? entryOf(found, found.isBound) : null;
}

function withBoundEntry(list: readonly FoundFridge[], entry: FridgeEntry): FoundFridge[] | null {
  const at = list.findIndex((found) => found.id === entry.id);
  if (at === -1) return null;
  const next = list.slice();
  next[at] = { ...entry };
  return next;
}

/**
 * Connects to `id` and, for a fridge not paired yet, binds with it. Each step after the radio connection
 * checks that the attempt is still open: once a time limit has failed it, a late completion runs nothing
 * more, so a caller that gave up never sees `isConnect` or `hasInfo` change behind its back.
 */
export function runConnect(
  host: ConnectHost,
  id: string,
  onStart: (giveUp: (reason: Error) => void) => void = () => {},
): Promise<number> {
  const { radio, store } = host;
  const dispatch = (action: Parameters<LinkStore['dispatch']>[0]) => store.dispatch(action);

  return new Promise<number>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const clearTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimer();
      outcome();
    };
    const succeed = (result: number) => finish(() => resolve(result));
    const fail = (reason: unknown) => finish(() => reject(reason));
    onStart((reason) => {
      if (!settled) log(`link: connect to ${id} given up: ${reason.message}`);
      fail(reason);
    });
    const failAfter = (ms: number, text: string) => {
      timer = setTimeout(() => {
        timer = null;
        log(`link: ${text} for ${id}`);
        fail(new Error(text));
      }, ms);
    };
    const afterPause = (result: () => number) => {
      timer = setTimeout(() => {
        timer = null;
        radio.requestMTU(id, MTU).then(
          (mtu) => log(`link: MTU ${mtu} for ${id}`),
          (error: unknown) => log(`link: MTU request failed for ${id}: ${errorText(error)}`),
        );
        succeed(result());
      }, MTU_PAUSE_MS);
    };
    const failLate = (step: string) => (error: unknown) => {
      if (settled) log(`link: ${step} failed after the attempt ended: ${errorText(error)}`);
      else fail(error);
    };

    const connectPaired = (fridge: FridgeEntry) => {
      radio
        .startNotification(id, FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC)
        .then(
          () => {
            if (settled) return;
            dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
            dispatch(userActions.setHasInfo(entryOf(fridge, true)));
            host.linkBound(id);
            afterPause(() => 1);
          },
          (error: unknown) => {
            log(`link: notifications of ${id} did not start: ${errorText(error)}`);
            succeed(0);
          },
        )
        .catch(fail);
    };

    const bind = (fridge: FridgeEntry) => {
      radio
        .startNotification(id, FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC)
        .then(() => {
          if (settled) return;
          const waiter: BindWaiter = (datum) => {
            host.removeBindWaiter(waiter);
            clearTimer();
            if (typeof datum === 'number' && datum > 0) {
              const entry = entryOf(fridge, true);
              const user = store.getState().user;
              dispatch(userActions.setHasInfo(entry));
              dispatch(userActions.setFridgeCache([...user.fridgeCache, entry]));
              const marked = withBoundEntry(user.fridgeArr, entry);
              if (marked) dispatch(userActions.setFridgeArr(marked));
              host.linkBound(id);
            } else {
              log(`link: bind with ${id} refused (${typeof datum === 'number' ? datum : 'state answer'})`);
            }
            afterPause(() => (typeof datum === 'number' ? datum : 0));
          };
          timer = setTimeout(() => {
            timer = null;
            host.removeBindWaiter(waiter);
            log(`link: no bind answer from ${id}`);
            succeed(0);
          }, BIND_LIMIT_MS);
          host.installBindWaiter(waiter);
          dispatch(userActions.setIsConnect(LINK_PHASE.binding));
          host.writeFrame(encodeBind()).catch((error: unknown) => {
            if (!host.removeBindWaiter(waiter)) {
              log(`link: bind write to ${id} failed after the answer: ${errorText(error)}`);
              return;
            }
            fail(error);
          });
        }, failLate('notifications'))
        .catch(fail);
    };

    failAfter(CONNECT_LIMIT_MS, LINK_REASONS.connectTimeout);
    radio
      .connect(id)
      .then(() => {
        if (settled) {
          host.dropLateConnection(id);
          return;
        }
        clearTimer();
        const record = recordForConnection(store.getState().user, id);
        // A link that drops before the result fails the attempt at once, whichever step it is in: the
        // caller must not go on as if connected, and a bind must not wait out its limit for an answer
        // that cannot come.
        host.adoptConnection(record ?? { id, name: '', isBound: false }, () => {
          log(`link: ${id} dropped before the connect completed`);
          fail(new Error(LINK_REASONS.linkLost));
        });
        failAfter(SERVICES_LIMIT_MS, LINK_REASONS.servicesTimeout);
        return radio.retrieveServices(id).then(() => {
          if (settled) {
            log(`link: services of ${id} came after the attempt ended`);
            return;
          }
          clearTimer();
          if (!record) {
            fail(new Error(LINK_REASONS.noRecord));
          } else if (record.isBound) {
            connectPaired(record);
          } else {
            bind(record);
          }
        }, failLate('retrieving services'));
      }, failLate('connect'))
      .catch((error: unknown) => {
        log(`link: connect to ${id} broke off: ${errorText(error)}`);
        fail(error);
      });
  });
}
