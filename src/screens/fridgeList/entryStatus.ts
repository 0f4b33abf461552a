// What an entry of the fridge list says about its fridge: connected, live readings over a link of its own,
// out of reach since when, or why it is not watched; and the newest alert that holds for it. Pure, so every
// case can be read off a table without drawing the list.
import type { ActiveAlert } from '../../alerts/alertBoard';
import { batteryVolts } from '../../device/battery';
import { EMPTY_DEGREE, unitSign, type FridgeData } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import { figureInSentence } from '../../i18n/bidi';
import type { FleetFridge, NotWatchedReason } from '../../link/watch/watchTypes';
import type { FoundFridge, FridgeEntry } from '../../state/userState';
import { alertMessage, clockText, fillText } from '../../ui/alertText';

type TextOf = (key: MessageKey) => string;

export type EntryIcon =
  'link' | 'link-off' | 'sensors' | 'search' | 'pause-circle-outline' | 'visibility-off';

export interface EntryStatus {
  /** The current fridge is drawn in the accent colour; a fridge heard live over its own link stands out too. */
  tone: 'current' | 'live' | 'quiet';
  icon: EntryIcon;
  status: string;
  /** The zones' temperatures and the battery as the fridge last reported them in this run. */
  readings: string | null;
  /** The newest alert that holds for the fridge, as the banner words it. */
  alert: string | null;
}

export interface EntryFacts {
  id: string;
  current: boolean;
  /** The current fridge's link is lost and Home beneath is reconnecting. */
  linkLost: boolean;
  /** The fleet's view of this fridge; none for a fridge that is not paired (or not yet in the view). */
  fleet: FleetFridge | undefined;
  /** How many fridges besides the current one are watched at most. */
  limit: number;
  /** The alerts that hold, of every fridge, oldest first. */
  alerts: readonly ActiveAlert[];
}

const NOT_WATCHED: Record<NotWatchedReason, MessageKey> = {
  setting: 'fleetNotWatchedSetting',
  limit: 'fleetNotWatchedLimit',
  pickOnce: 'fleetNotWatchedPickOnce',
  phoneLimit: 'fleetNotWatchedPhone',
};

/**
 * The fridges the list shows: those of the latest scan in their order, then every paired fridge the scan
 * did not list (a watched fridge keeps its link and is not found by a scan), so that each paired fridge
 * has its entry.
 */
export function listedFridges(
  found: readonly FoundFridge[],
  paired: readonly FridgeEntry[],
): readonly FoundFridge[] {
  const listed = new Set(found.map((fridge) => fridge.id));
  const missing = paired.filter((fridge) => !listed.has(fridge.id));
  return missing.length === 0
    ? found
    : [...found, ...missing.map(({ id, name, isBound }) => ({ id, name, isBound }))];
}

/** "-16℃ · 4℃ · 12.4 V": each zone that reports a temperature, then the battery. */
export function readingsText(record: Readonly<FridgeData>): string {
  const sign = unitSign(record.unit);
  const zones = [record.leftCurrent, record.rightCurrent].filter((degrees) => degrees !== EMPTY_DEGREE);
  const figures = [...zones.map((degrees) => `${degrees}${sign}`), `${batteryVolts(record).toFixed(1)} V`];
  return figures.map(figureInSentence).join(' · ');
}

export function entryStatus(
  { id, current, linkLost, fleet, limit, alerts }: EntryFacts,
  text: TextOf,
): EntryStatus {
  const newest = alerts.filter((alert) => alert.fridgeId === id).at(-1);
  const alert = newest ? alertMessage(newest, text) : null;
  const heard = fleet?.readings ? readingsText(fleet.readings) : null;
  const quiet = (icon: EntryIcon, status: string): EntryStatus => ({
    tone: 'quiet',
    icon,
    status,
    readings: null,
    alert,
  });

  if (current) {
    if (linkLost) return { ...quiet('link-off', text('connecting')), tone: 'current' };
    return { tone: 'current', icon: 'link', status: text('connect'), readings: heard, alert };
  }
  const state = fleet?.state;
  switch (state?.kind) {
    case 'watching':
      // The readings are the news here; "connected" would read as the current fridge.
      return heard
        ? { tone: 'live', icon: 'sensors', status: heard, readings: null, alert }
        : quiet('search', text('fleetConnecting'));
    case 'connecting':
      return quiet('search', text('fleetConnecting'));
    case 'outOfReach':
      return quiet('link-off', fillText(text('fleetOutOfReachSince'), { time: clockText(state.since) }));
    case 'paused':
      return quiet('pause-circle-outline', text('fleetPaused'));
    case 'notWatched':
      return quiet('visibility-off', fillText(text(NOT_WATCHED[state.reason]), { count: String(limit) }));
    case 'current':
    case undefined:
      // Not paired, or the view has not caught up with a switch yet.
      return quiet('link-off', text('noConnect'));
  }
}
