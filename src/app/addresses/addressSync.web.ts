// Browser: the address, the title and the history follow the screens (see historyPlan.ts), and Back and
// Forward move between them. The app runs in the page's frame, where the browser's Back walks the frame's
// entries; the page's own address and title are set to the frame's, so that the address bar, a bookmark
// and a reload of the page all name the screen shown.
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { errorText, log } from '../../log';
import { addressOfRoute, routeAtAddress } from '../../navigation/addresses';
import { stackOver } from '../../navigation/goTo';
import type { OpenedRoute, RootStackParamList, RouteName } from '../../navigation/routes';
import { runsInFrame } from '../framedApp';
import { planArrival, planHistory, type HistoryStep, type ScreenAddress } from './historyPlan';
import type { UseAddressSync } from './addressSync.types';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The key under which an entry's history state holds the screens it stands for. */
const ENTRY_KEY = 'quillmarScreens';
/** How long a `history.go` of our own may take before the browser is taken to have refused it. */
const TRAVERSE_LIMIT_MS = 1000;

/** The screen an address of an entry names; null for the start and for what the app does not know. */
const routeOfScreen = (address: unknown): OpenedRoute | null =>
  typeof address === 'string' ? routeAtAddress(address).route : null;

/** The screens an entry stands for; null for an entry that is not one of the app's. */
function entryScreens(state: unknown): ScreenAddress[] | null {
  if (typeof state !== 'object' || state === null || !(ENTRY_KEY in state)) return null;
  const screens: unknown = (state as Record<string, unknown>)[ENTRY_KEY];
  if (Array.isArray(screens) && screens.length > 0 && screens.every((screen) => routeOfScreen(screen))) {
    return screens as ScreenAddress[];
  }
  log(`addresses: a history entry holds screens the app does not know: ${JSON.stringify(screens)}`);
  return null;
}

/** A route of the stack as it was opened: a fridge's history with its fridge. */
function openedRoute({ name, params }: { name: string; params?: object }): OpenedRoute {
  if (name === 'History' && params && 'fridgeId' in params && typeof params.fridgeId === 'string') {
    return { name, params: { fridgeId: params.fridgeId } };
  }
  return name as RouteName;
}

/** The routes above the launch screen, bottom first. */
function shownRoutes(navigation: Navigation): OpenedRoute[] {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state) return [];
  const routes = state.routes.slice(0, state.index + 1).map(openedRoute);
  return routes[0] === 'Login' ? routes.slice(1) : routes;
}

/** The screens above the launch screen, bottom first, by their addresses. */
const shownScreens = (navigation: Navigation): ScreenAddress[] => shownRoutes(navigation).map(addressOfRoute);

function addressOf(screens: readonly ScreenAddress[]): string {
  return `${screens[screens.length - 1] ?? '/'}${window.location.search}`;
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
  private mirrored: ScreenAddress[] = [];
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
    const top = shownRoutes(this.navigation).at(-1);
    const title = this.titleFor(top === undefined ? null : typeof top === 'string' ? top : top.name);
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
  private show(keep: number, stack: readonly ScreenAddress[]): void {
    const state = this.navigation.getRootState();
    if (!state) return;
    const base = state.routes[0]?.name === 'Login' ? 1 : 0;
    const opened = stack.slice(keep).flatMap((address) => routeOfScreen(address) ?? []);
    this.navigation.dispatch(CommonActions.reset(stackOver(state.routes.slice(0, base + keep), opened)));
  }
}

export const useAddressSync = ((navigation, titleFor) => {
  const [sync] = useState(() => new AddressSync(navigation));
  useEffect(() => sync.start(), [sync]);
  useEffect(() => sync.setTitles(titleFor), [sync, titleFor]);
}) satisfies UseAddressSync;
