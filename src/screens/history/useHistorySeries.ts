import { useEffect, useMemo, useState } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import { MINUTE_MS, minuteOf } from '../../history/sample';
import { useAppServices } from '../../ui/appServices';
import { windowFor, type ChartSeries, type RangeKey } from './chartData';
import { useHasHistory } from './useHasHistory';
import { unitInForce } from './zones';
import { WindowFollower } from './windowRead';

/** How often the window is moved on while nothing new is recorded (no fridge connected), real ms. */
const WINDOW_CHECK_MS = 1000;
/** The shortest range is drawn minute by minute on any width: one missing minute shows as a gap. */
const MIN_BUCKETS = 360;

export interface HistorySeries {
  /** The fridge has history at all; without any the screen says where history comes from. */
  hasHistory: boolean;
  series: ChartSeries;
}

/**
 * The fridge's history over the range, gathered for a plot `plotWidth` pixels wide, in the unit in force.
 * It follows the history as minutes are recorded and moves its window on with the app's clock.
 */
export function useHistorySeries(
  fridgeId: string | null,
  range: RangeKey,
  record: FridgeData | null,
  plotWidth: number,
): HistorySeries {
  const { history, now } = useAppServices();
  // Each notice of the store (a minute closed, stored history read, a fridge deleted) counts one up.
  const [version, setVersion] = useState(0);
  useEffect(() => history.subscribe(() => setVersion((v) => v + 1)), [history]);

  const [minute, setMinute] = useState(() => minuteOf(now()));
  useEffect(() => {
    const timer = setInterval(() => setMinute(minuteOf(now())), WINDOW_CHECK_MS);
    return () => clearInterval(timer);
  }, [now]);

  // No fridge has the empty id, so without a current fridge there is no history to show.
  const hasHistory = useHasHistory(fridgeId ?? '');

  const window = useMemo(() => windowFor(range, minute * MINUTE_MS), [range, minute]);
  // Kept while the screen is open, so that each new minute costs only itself.
  const [follower] = useState(() => new WindowFollower());
  const read = useMemo(
    () => follower.read(history, fridgeId, window),
    // `version` stands for the store's content, which the store does not hand out as a value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [follower, history, fridgeId, window, version],
  );
  const unit = unitInForce(record, read.samples);
  const maxBuckets = Math.max(MIN_BUCKETS, plotWidth);
  const series = useMemo(() => follower.series(read, unit, maxBuckets), [follower, read, unit, maxBuckets]);
  return { hasHistory, series };
}
