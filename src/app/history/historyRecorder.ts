import type { HistoryStore } from '../../history/historyStore';
import type { LinkEngine } from '../../link/engine';
import type { Clock } from '../clock/clock';

export interface HistoryRecorderOptions {
  engine: Pick<LinkEngine, 'watchStateAnswers' | 'watchLinkEnds'>;
  history: HistoryStore;
  clock: Clock;
}

/**
 * Feeds every state answer of the connected fridge into its history and ends its minute when the link
 * ends. A minute the clock has left behind is stored at its end even when no further answer comes (a link
 * kept up while nothing polls), so that a restart loses at most the minute under way. The result stops
 * the recording: both subscriptions and the timer go.
 */
export function startHistoryRecorder({ engine, history, clock }: HistoryRecorderOptions): () => void {
  let cancelTimer: (() => void) | null = null;

  const armTimer = () => {
    if (cancelTimer) return;
    const end = history.openMinuteEnd();
    if (end === null) return;
    cancelTimer = clock.after(Math.max(0, end - clock.now()), () => {
      cancelTimer = null;
      history.closeEndedMinutes();
      // A timer that came a little early finds the minute still open and waits for its end again.
      armTimer();
    });
  };

  const stopAnswers = engine.watchStateAnswers((fridgeId, record) => {
    history.record(fridgeId, record);
    armTimer();
  });
  const stopEnds = engine.watchLinkEnds((fridgeId) => history.linkEnded(fridgeId));

  return () => {
    stopAnswers();
    stopEnds();
    cancelTimer?.();
    cancelTimer = null;
  };
}
