// Browser: the address, the title and the history follow the screens (see historyPlan.ts), and Back and
// Forward move between them. The app runs in the page's frame, where the browser's Back walks the frame's
// entries; the page's own address and title are set to the frame's, so that the address bar, a bookmark
// and a reload of the page all name the screen shown.
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { errorText, log } from '../../log';
import { ADDRESS, routeAtAddress } from '../../navigation/addresses';
import { stackOver } from '../../navigation/goTo';
import { ROUTE_ORDER, type RootStackParamList, type RouteName } from '../../navigation/routes';
import { runsInFrame } from '../framedApp';
import { planArrival, planHistory, type HistoryStep } from './historyPlan';
import type { UseAddressSync } from './addressSync.types';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The key under which an entry's history state holds the screens it stands for. */
const ENTRY_KEY = 'quillmarScreens';
/** How long a `history.go` of our own may take before the browser is taken to have refused it. */
const TRAVERSE_LIMIT_MS = 1000;

const isRoute = (name: unknown): name is RouteName =>
  typeof name === 'string' && (ROUTE_ORDER as readonly string[]).includes(name);

/** The screens an entry stands for; null for an entry that is not one of the app's. */
function entryScreens(state: unknown): RouteName[] | null {
  if (typeof state !== 'object' || state === null || !(ENTRY_KEY in state)) return null;
  const screens: unknown = (state as Record<string, unknown>)[ENTRY_KEY];
  if (Array.isArray(screens) && screens.length > 0 && screens.every(isRoute)) return screens;
  log(`addresses: a history entry holds screens the app does not know: ${JSON.stringify(screens)}`);
  return null;
}

/** The screens above the launch screen, bottom first. */
function shownScreens(navigation: Navigation): RouteName[] {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state) return [];
  const names = state.routes.slice(0, state.index + 1).map((route) => route.name as RouteName);
  return names[0] === 'Login' ? names.slice(1) : names;
}

function addressOf(screens: readonly RouteName[]): string {
  const top = screens[screens.length - 1] ?? 'Login';
  return `${ADDRESS[top]}${window.location.search}`;
}

/** The page around the app's frame takes the frame's address and title; a page of another origin cannot. */
function showOnPage(address: string, title: string): void {
  if (!runsInFrame()) return;
  try {
    const page = window.parent;
    if (page.location.origin !== window.location.origin) return;
    if (page.location.pathname + page.location.search !== address) {
      page.history.replaceState(page.history.state, '', address);
    }
    page.document.title = title;
  } catch (error) {
    log(`addresses: the page around the app cannot be reached: ${errorText(error)}`);
  }
}

class AddressSync {
  /** The screens the current entry stands for; empty while the app's first entry is not taken over. */
  private mirrored: RouteName[] = [];
  private running = false;
  private again = false;
  private arrived: (() => void) | null = null;
  private titleFor: (route: RouteName | null) => string = () => '';

  constructor(private readonly navigation: Navigation) {}

  start(): () => void {
    const { pathname, search } = window.location;
    // An address the app does not know opens the start, and the address says so.
    if (!routeAtAddress(pathname).known) {
      log(`addresses: ${pathname} names no screen; starting at the start`);
      window.history.replaceState(window.history.state, '', `/${search}`);
    }
    const onPopState = (event: PopStateEvent) => this.arrive(event.state);
    window.addEventListener('popstate', onPopState);
    const unsubscribe = this.navigation.addListener('state', () => void this.follow());
    void this.follow();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      this.arrived?.();
    };
  }

  setTitles(titleFor: (route: RouteName | null) => string): void {
    this.titleFor = titleFor;
    this.showTitle();
  }

  private showTitle(): void {
    const shown = shownScreens(this.navigation);
    const title = this.titleFor(shown[shown.length - 1] ?? null);
    document.title = title;
    showOnPage(
      shown.length > 0 ? addressOf(shown) : window.location.pathname + window.location.search,
      title,
    );
  }

  /** Brings the history in step with the screens, one change at a time, until nothing is left to do. */
  private async follow(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        for (const step of planHistory(this.mirrored, shownScreens(this.navigation))) await this.take(step);
      } while (this.again);
    } catch (error) {
      log(`addresses: the history could not follow the screens: ${errorText(error)}`);
    } finally {
      this.running = false;
      this.showTitle();
    }
  }

  private async take(step: HistoryStep): Promise<void> {
    if (step.kind === 'go') {
      await this.traverse(step.delta);
      this.mirrored =
        entryScreens(window.history.state) ?? this.mirrored.slice(0, this.mirrored.length + step.delta);
      return;
    }
    const entry = { [ENTRY_KEY]: step.stack };
    if (step.kind === 'push') window.history.pushState(entry, '', addressOf(step.stack));
    else window.history.replaceState(entry, '', addressOf(step.stack));
    this.mirrored = step.stack;
  }

  /** Moves through the history by `delta` and settles when the browser has arrived (or refused). */
  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.arrived = null;
        resolve();
      };
      const timer = setTimeout(done, TRAVERSE_LIMIT_MS);
      this.arrived = done;
      window.history.go(delta);
    });
  }

  /** The browser moved to another entry: our own `go`, or the person's Back or Forward. */
  private arrive(state: unknown): void {
    if (this.arrived) {
      this.arrived();
      return;
    }
    const shown = shownScreens(this.navigation);
    const entry = entryScreens(state);
    if (!entry) {
      // Not one of the app's entries (a fragment the address was given): it stands for what is shown.
      if (shown.length > 0) window.history.replaceState({ [ENTRY_KEY]: shown }, '', addressOf(shown));
      return;
    }
    const arrival = planArrival(shown, entry);
    if (arrival.kind === 'return') {
      void this.traverse(arrival.delta);
      return;
    }
    if (arrival.kind === 'retake') {
      window.history.replaceState({ [ENTRY_KEY]: shown }, '', addressOf(shown));
      return;
    }
    this.mirrored = entry;
    if (arrival.kind === 'show') this.show(arrival.keep, arrival.stack);
    this.showTitle();
  }

  /** Closes the screens above the first `keep` and opens the rest of `stack` over them, in one step. */
  private show(keep: number, stack: readonly RouteName[]): void {
    const state = this.navigation.getRootState();
    if (!state) return;
    const base = state.routes[0]?.name === 'Login' ? 1 : 0;
    this.navigation.dispatch(
      CommonActions.reset(stackOver(state.routes.slice(0, base + keep), stack.slice(keep))),
    );
  }
}

export const useAddressSync = ((navigation, titleFor) => {
  const [sync] = useState(() => new AddressSync(navigation));
  useEffect(() => sync.start(), [sync]);
  useEffect(() => sync.setTitles(titleFor), [sync, titleFor]);
}) satisfies UseAddressSync;
