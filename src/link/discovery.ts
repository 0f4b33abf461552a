import { checkBleName } from '../device/fridgeData';
import type { FoundFridge, FridgeEntry } from '../state/userState';
import type { DiscoveredPeripheral } from '../radio/types';

/** In factory mode only fridges at least this strong (dBm) are listed, to pick the one on the bench. */
const FACTORY_MIN_RSSI = -60;

export interface DiscoverySettings {
  showDemo: boolean;
  fridgeCache: readonly FridgeEntry[];
}

/**
 * The found-list entry for one advertisement, or null when it is not a fridge we serve (or too weak in
 * factory mode). A fridge paired before shows the name the user gave it and its bound mark.
 */
export function entryForReport(
  report: DiscoveredPeripheral,
  settings: DiscoverySettings,
): FoundFridge | null {
  const { id, name, rssi } = report;
  if (typeof id !== 'string' || typeof name !== 'string' || name === '' || !checkBleName(name)) return null;
  const strength = typeof rssi === 'number' && Number.isFinite(rssi) ? rssi : undefined;
  if (settings.showDemo && strength !== undefined && strength < FACTORY_MIN_RSSI) return null;
  const entry: FoundFridge = { id, name, isBound: false, rssi: strength };
  const cached = settings.fridgeCache.find((paired) => paired.id === id);
  if (cached) {
    entry.isBound = cached.isBound;
    entry.name = cached.name;
  }
  return entry;
}

// `x === x` is the NaN test without a global lookup; this runs a few hundred times per report.
const hasStrength = (entry: FoundFridge): entry is FoundFridge & { rssi: number } =>
  typeof entry.rssi === 'number' && entry.rssi === entry.rssi;

/** Strongest first; entries without a strength (written after a bind) after all others. */
export function compareByStrength(a: FoundFridge, b: FoundFridge): number {
  const aHas = hasStrength(a);
  const bHas = hasStrength(b);
  if (aHas && bHas) return b.rssi - a.rssi;
  if (aHas) return -1;
  if (bHas) return 1;
  return 0;
}

/**
 * How much stronger (dBm) a listed fridge must be heard than the one ahead of it before it takes that one's
 * place. One report strays from the next by a few dBm either way, so two fridges at about the same distance
 * would trade places at almost every publication, and the card the owner is about to tap would jump away;
 * a fridge that has really come nearer still moves up.
 */
export const STEADY_MARGIN_DB = 6;

/** Whether `entry`, already listed behind `other`, is heard clearly enough to stand before it. */
function passes(entry: FoundFridge, other: FoundFridge): boolean {
  if (!hasStrength(entry)) return false;
  if (!hasStrength(other)) return true;
  return entry.rssi - other.rssi > STEADY_MARGIN_DB;
}

/**
 * Puts `entry` into the `list` (strongest first) in place. A fridge met for the first time goes after every
 * entry at least as strong; one already listed keeps its place unless it now passes a neighbour by more
 * than the margin above. One pass per report instead of a sort, which matters when many fridges advertise
 * several times a second.
 */
export function mergeReport(list: FoundFridge[], entry: FoundFridge): void {
  let at = list.findIndex((found) => found.id === entry.id);
  if (at === -1) {
    at = list.findIndex((found) => compareByStrength(entry, found) < 0);
    list.splice(at === -1 ? list.length : at, 0, entry);
    return;
  }
  list[at] = entry;
  while (at > 0 && passes(entry, list[at - 1])) {
    list[at] = list[at - 1];
    list[--at] = entry;
  }
  while (at < list.length - 1 && passes(list[at + 1], entry)) {
    list[at] = list[at + 1];
    list[++at] = entry;
  }
}

/**
 * The found list between two publications. It starts from the list last shown and collects every report
 * of the second; when another writer replaces the shown list (the Search screen empties it, a bind marks
 * an entry) the collection starts again from that list, so the change is not undone by the next
 * publication.
 */
export class PendingFoundList {
  private entries: FoundFridge[] = [];
  private base: readonly FoundFridge[] | null = null;

  /** Adds one report, given the list as shown right now. */
  add(shown: readonly FoundFridge[], entry: FoundFridge): void {
    this.rebaseIfReplaced(shown);
    mergeReport(this.entries, entry);
  }

  /** The list to publish now; `markPublished` must follow with the array actually stored. */
  snapshot(shown: readonly FoundFridge[]): FoundFridge[] {
    this.rebaseIfReplaced(shown);
    return this.entries.slice();
  }

  markPublished(published: readonly FoundFridge[]): void {
    this.base = published;
  }

  reset(): void {
    this.entries = [];
    this.base = null;
  }

  private rebaseIfReplaced(shown: readonly FoundFridge[]): void {
    if (this.base === shown) return;
    // The order the owner sees stays; only entries without a strength (written after a bind) go last.
    this.entries = [...shown.filter(hasStrength), ...shown.filter((entry) => !hasStrength(entry))];
    this.base = shown;
  }
}
