// The launch screen's logic without its view: the start-up that every launch screen runs, and the launch
// step that reconnects to the last fridge or opens the search. Everything outside comes in as a dependency,
// so a test drives it with fake timers and the screen only wires the platform in.

import { FridgeData } from '../device/fridgeData';
import { hasFridgeRecord, userActions, type ColourMode, LINK_PHASE } from '../state/userState';
import { busyPeriodOf } from '../state/busyPeriod';
import { errorText, log } from '../log';
import type { Unsubscribe } from '../radio/types';
import type { LinkApi, LinkStore } from './api';
import type { LinkEngine } from './engine';
import { phaseAfterConnect, SCREEN_CHANGE_DELAY_MS } from './linkPhase';

/** The pause before the first screen is chosen. */
const LAUNCH_PAUSE_MS = 300;
const DEFAULT_NOW_MAX: [number, number] = [-20, -4];

export type LaunchRoute = 'Search' | 'Home';

/** The phone's colour scheme; anything but "light" or "dark" (no preference) leaves `mode` as it is. */
export interface PhoneColourScheme {
  current(): string | null | undefined;
  subscribe(listener: (scheme: string | null | undefined) => void): Unsubscribe;
}

/** What the launch screen, the engine's owner, does with it beyond the link operations. */
export type LaunchEngine = Pick<
  LinkEngine,
  'subscribe' | 'startRadio' | 'closeLaunch' | 'reachesStoredFridge'
>;

export interface LaunchDependencies {
  engine: LaunchEngine;
  /** The run's link operations, through which the launch reconnects. */
  api: LinkApi;
  store: LinkStore;
  colourScheme: PhoneColourScheme;
  /** Registers a hardware back-button handler (true: press consumed); gives its removal. */
  registerBackHandler(handler: () => boolean): Unsubscribe;
  /** Starts hiding the launch splash with a fade; nothing waits for it. */
  hideSplash(): Promise<unknown> | void;
  applyPhoneLanguage(language: string): Promise<void> | void;
  applyLanguage(label: string): Promise<void>;
  /** Opens `route` over the launch screen. */
  navigate(route: LaunchRoute): void;
  switchLogOff(): void;
}

/** What one launch screen holds: its timers and the undo steps of its subscriptions. */
export class LaunchScope {
  private closedFlag = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly undo: (() => void)[] = [];
  private settle: () => void = () => undefined;
  /** Settles when the first screen has been opened, or when the launch screen closed before that. */
  readonly finished = new Promise<void>((resolve) => {
    this.settle = resolve;
  });
  get closed(): boolean {
    return this.closedFlag;
  }

  later(ms: number, run: () => void): void {
    if (this.closedFlag) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closedFlag) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Keeps an undo step for `close`, in the order the steps are registered. */
  own(undo: () => void): void {
    if (this.closedFlag) undo();
    else this.undo.push(undo);
  }

  done(): void {
    this.settle();
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const undo of this.undo.splice(0)) {
      try {
        undo();
      } catch (error) {
        log(`launch: cleanup failed: ${errorText(error)}`);
      }
    }
    this.settle();
  }
}

export interface LaunchHandle {
  readonly finished: Promise<void>;
  close(): void;
}

const isColourMode = (scheme: unknown): scheme is ColourMode => scheme === 'light' || scheme === 'dark';

async function step(name: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    log(`launch: ${name} failed: ${errorText(error)}`);
    return false;
  }
}

/**
 * Starts a launch screen: the start-up steps in their order, then the launch step. Call `close` on the
 * handle when the screen goes; it undoes the subscriptions, the back handler, the colour-scheme listener
 * and every pending timer, and nothing of this launch runs afterwards.
 */
export function runStartUp(deps: LaunchDependencies): LaunchHandle {
  const scope = new LaunchScope();
  startUp(deps, scope).catch((error: unknown) => {
    log(`launch: start-up broke off: ${errorText(error)}`);
    scope.done();
  });
  return {
    finished: scope.finished,
    close: () => scope.close(),
  };
}

async function startUp(deps: LaunchDependencies, scope: LaunchScope): Promise<void> {
  const { store, engine } = deps;
  const user = () => store.getState().user;

  await step('phone language', () => deps.applyPhoneLanguage(user().language));
  if (scope.closed) return;

  await step('busy flag', () => {
    const restored = user().nowFridge;
    store.dispatch(userActions.setFlag(true));
    if (!hasFridgeRecord(restored)) {
      store.dispatch(userActions.setFlag(false));
      return;
    }
    scope.later(busyPeriodOf(restored), () => store.dispatch(userActions.setFlag(false)));
  });

  await step('colour scheme', () => {
    const follow = (scheme: unknown) => {
      if (isColourMode(scheme) && scheme !== user().mode) store.dispatch(userActions.setMode(scheme));
    };
    follow(deps.colourScheme.current());
    scope.own(deps.colourScheme.subscribe(follow));
  });

  await step('resets', () => {
    store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    store.dispatch(userActions.setIsSearch(false));
    store.dispatch(userActions.setNowFridge(new FridgeData()));
    if (!user().nowMax) store.dispatch(userActions.setNowMax([...DEFAULT_NOW_MAX]));
  });

  await step('radio subscriptions', () => {
    const subscriptions = engine.subscribe();
    scope.own(() => engine.closeLaunch(subscriptions));
  });

  const radioStarted = await step('radio start', () => engine.startRadio());
  if (scope.closed) return;

  // Lines go to the console until the radio runs; a radio that failed to start leaves them on, so the
  // reason can still be read.
  if (radioStarted) await step('log switch', () => deps.switchLogOff());

  await step('back button', () => scope.own(deps.registerBackHandler(() => true)));

  const language = user().language;
  if (language !== '') await step('stored language', () => deps.applyLanguage(language));
  if (scope.closed) return;

  runLaunchStep(deps, scope);
}

/** Hides the splash, then after a short pause opens Search or reconnects and opens Home. */
export function runLaunchStep(deps: LaunchDependencies, scope: LaunchScope): void {
  const { store } = deps;
  const dispatch = store.dispatch.bind(store);

  void step('splash', () => {
    const hidden = deps.hideSplash();
    if (hidden) hidden.catch((error: unknown) => log(`launch: splash hide failed: ${errorText(error)}`));
  });

  const open = (route: LaunchRoute) => {
    try {
      deps.navigate(route);
    } catch (error) {
      log(`launch: opening ${route} failed: ${errorText(error)}`);
    }
    scope.done();
  };

  scope.later(LAUNCH_PAUSE_MS, () => {
    const { api } = deps;
    const stored = store.getState().user.hasInfo;
    if (!stored) {
      open('Search');
      return;
    }
    if (!deps.engine.reachesStoredFridge()) {
      // The stored fridge stays the current one: Search offers to pick it again, which needs a tap.
      log(`launch: ${stored.id} can only be reached after the user picks it again; opening Search`);
      open('Search');
      return;
    }
    api.deviceConnect(stored.id).then(
      (result) => {
        if (scope.closed) return log('launch: reconnect finished after the launch screen closed');
        if (result > 0) {
          api.startReadTimer();
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
          scope.later(SCREEN_CHANGE_DELAY_MS, () => {
            dispatch(userActions.setIsConnect(phaseAfterConnect(store.getState().user.isConnect)));
            open('Home');
          });
        } else {
          log(`launch: reconnect to ${stored.id} refused (${result})`);
          void api.deviceDisconnect();
          dispatch(userActions.setHasInfo(null));
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
          scope.later(SCREEN_CHANGE_DELAY_MS, () => open('Search'));
        }
      },
      (error: unknown) => {
        if (scope.closed) return log('launch: reconnect failed after the launch screen closed');
        log(`launch: reconnect to ${stored.id} failed: ${errorText(error)}`);
        dispatch(userActions.setHasInfo(null));
        scope.later(SCREEN_CHANGE_DELAY_MS, () => {
          dispatch(userActions.setIsConnect(LINK_PHASE.idle));
          open('Search');
        });
      },
    );
  });
}
