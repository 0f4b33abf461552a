// The samples of the window a chart shows, kept from one minute to the next: while the store reports only
// minutes added at the end, moving the window on reads just those minutes instead of every stored day again.

import type { HistoryStore } from '../../history/historyStore';
import type { HistorySample, TemperatureUnit } from '../../history/sample';
import { advanceSeries, buildSeries, firstAtOrAfter, type ChartSeries, type TimeWindow } from './chartData';

export interface WindowRead {
  store: HistoryStore;
  fridgeId: string | null;
  window: TimeWindow;
  /** The store's count of rewrites when this was read. */
  rewrites: number;
  /** Oldest first, the open minute last. */
  samples: readonly HistorySample[];
  /** Counts the reads of one follower, so that a read can name the one it carries on from. */
  serial: number;
  /** The serial of the read this one carries on from (null after a full read), and the moment (ms) from
   * which its samples were read anew. */
  basis: number | null;
  changedFrom: number;
}

const windowMs = (window: TimeWindow): number => window.to - window.from;

/** The fridge's samples over the window, from what `held` read before it where that still holds. */
export function readWindow(
  store: HistoryStore,
  fridgeId: string | null,
  window: TimeWindow,
  held: WindowRead | null,
): WindowRead {
  const rewrites = store.rewrites();
  const base = { store, fridgeId, window, rewrites, serial: (held?.serial ?? 0) + 1 };
  if (fridgeId === null) return { ...base, samples: [], basis: null, changedFrom: -Infinity };
  const last = held?.samples[held.samples.length - 1];
  const carriesOn =
    held !== null &&
    last !== undefined &&
    held.store === store &&
    held.fridgeId === fridgeId &&
    held.rewrites === rewrites &&
    windowMs(held.window) === windowMs(window) &&
    window.from >= held.window.from;
  if (!carriesOn) {
    const samples = store.samples(fridgeId, window.from, window.to - 1);
    return { ...base, samples, basis: null, changedFrom: -Infinity };
  }
  // The last sample held may have been the open minute, which has gone on filling: it is read again.
  const from = Math.max(window.from, last.time);
  const kept = held.samples.slice(
    firstAtOrAfter(held.samples, window.from),
    firstAtOrAfter(held.samples, from),
  );
  const samples = kept.concat(store.samples(fridgeId, from, window.to - 1));
  return { ...base, samples, basis: held.serial, changedFrom: from };
}

/**
 * What one chart read and built last, so that the next minute carries on from it. Held by the screen while
 * it is open; the store keeps no decoded copy of the past days for it.
 */
export class WindowFollower {
  private lastRead: WindowRead | null = null;
  private lastBuilt: { read: WindowRead; series: ChartSeries } | null = null;

  read(store: HistoryStore, fridgeId: string | null, window: TimeWindow): WindowRead {
    this.lastRead = readWindow(store, fridgeId, window, this.lastRead);
    return this.lastRead;
  }

  series(read: WindowRead, unit: TemperatureUnit, maxBuckets: number): ChartSeries {
    const before = this.lastBuilt;
    const series =
      before && read.basis === before.read.serial
        ? advanceSeries(before.series, read.samples, read.window, unit, maxBuckets, read.changedFrom)
        : buildSeries(read.samples, read.window, unit, maxBuckets);
    this.lastBuilt = { read, series };
    return series;
  }
}
