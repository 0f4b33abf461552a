// Each screen's address in a browser, and the screens a start at an address opens. Pure, so every address
// and every outcome of the launch can be checked without a browser.
import * as v from 'valibot';

import { log } from '../log';
import { fridgeIdSchema } from '../state/storedBounds';
import type { OpenedRoute, RouteName } from './routes';

/** The address of each screen. The launch screen has the start's address, which is never kept. */
export const ADDRESS: Readonly<Record<RouteName, string>> = {
  Login: '/',
  Search: '/search',
  Tips: '/tips',
  Home: '/home',
  FridgeHome: '/fridges',
  Set: '/settings',
  AdSet: '/settings/advanced',
  Alerts: '/settings/alerts',
  History: '/history',
  Secret: '/privacy',
};

const ROUTE_AT: ReadonlyMap<string, RouteName> = new Map(
  (Object.entries(ADDRESS) as [RouteName, string][]).map(([route, path]) => [path, route]),
);

const HISTORY_OF = `${ADDRESS.History}/`;

/** The address of a screen as opened: a fridge's history carries the fridge's id in its own segment. */
export function addressOfRoute(route: OpenedRoute): string {
  if (typeof route === 'string') return ADDRESS[route];
  return `${HISTORY_OF}${encodeURIComponent(route.params.fridgeId)}`;
}

/** The fridge a history address names, or null for a segment that is no radio address. */
function fridgeInSegment(segment: string): string | null {
  let fridgeId: string;
  try {
    fridgeId = decodeURIComponent(segment);
  } catch {
    fridgeId = '';
  }
  if (fridgeId !== '' && v.is(fridgeIdSchema, fridgeId)) return fridgeId;
  log(`addresses: ${segment.slice(0, 80)} names no fridge`);
  return null;
}

/**
 * The screen an address names: null for the start ("/") and for an address the app does not know, which
 * `known` tells apart. A trailing slash is the same address.
 */
export function routeAtAddress(pathname: string): { route: OpenedRoute | null; known: boolean } {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') || '/' : pathname;
  if (path.startsWith(HISTORY_OF) && !path.slice(HISTORY_OF.length).includes('/')) {
    const fridgeId = fridgeInSegment(path.slice(HISTORY_OF.length));
    if (fridgeId === null) return { route: null, known: false };
    return { route: { name: 'History', params: { fridgeId } }, known: true };
  }
  const route = ROUTE_AT.get(path) ?? null;
  if (route === null) return { route: null, known: false };
  return { route: route === 'Login' ? null : route, known: true };
}

/** Where the launch lands by its own rule: Home with the stored fridge connected, else Search. */
export type LaunchOutcome = 'Home' | 'Search';

// The screens each asked screen opens over, in the order a person reaches them from Home, so that the
// browser's Back walks down them as the screens' own back controls do. Screens that need the fridge
// connected open only over Home.
const OVER_HOME: Partial<Record<RouteName, readonly RouteName[]>> = {
  FridgeHome: ['FridgeHome'],
  Set: ['Set'],
  AdSet: ['Set', 'AdSet'],
  Alerts: ['Set', 'Alerts'],
  History: ['History'],
  Secret: ['Set', 'Secret'],
};
// Another fridge's history is reached from the fridge list.
const HISTORY_OF_FRIDGE: readonly RouteName[] = ['FridgeHome'];
// Screens that need no fridge open over whichever screen the launch landed on.
const OVER_EITHER: readonly RouteName[] = ['Tips', 'Secret'];

/**
 * The screens the launch opens over itself, bottom first: its own outcome, and the asked screen above it
 * where the outcome allows it. Without a connected fridge a screen that needs one falls back to Search.
 */
export function landingRoutes(outcome: LaunchOutcome, asked: OpenedRoute | null): OpenedRoute[] {
  if (asked === null) return [outcome];
  if (typeof asked !== 'string')
    return outcome === 'Home' ? ['Home', ...HISTORY_OF_FRIDGE, asked] : [outcome];
  if (asked === 'Login' || asked === 'Home' || asked === 'Search') return [outcome];
  const overHome = OVER_HOME[asked];
  if (outcome === 'Home' && overHome) return ['Home', ...overHome];
  if (OVER_EITHER.includes(asked)) return [outcome, asked];
  return [outcome];
}
