import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { openHistoryDatabase } from '../../history/historyDatabase';
import { HistoryStore } from '../../history/historyStore';
import { persistor } from '../../state/store';
import { runClock } from '../clock/runClock';
import { afterLaunchPaint } from './afterLaunchPaint';
import { startHistoryRecorder } from './historyRecorder';
import { giveRoomToRecord } from './roomForRecord';
import { runEveryLink } from '../watch/runWatch';

let history: HistoryStore | null = null;
let begin: () => void = () => undefined;
const begun = new Promise<void>((resolve) => (begin = resolve));

/**
 * The run's history, made at first use. It touches storage only once the launch screen has painted (see
 * `useHistoryRecording`): then it moves what earlier versions kept in key-value storage and lists the
 * stored days; a fridge's days are read when shown or recorded.
 */
export function runHistory(): HistoryStore {
  if (!history) {
    history = new HistoryStore({
      database: openHistoryDatabase(),
      legacy: AsyncStorage,
      now: runClock.now,
      startWhen: begun,
    });
    giveRoomToRecord(history);
  }
  return history;
}

/**
 * The root's recording: from its mount to its unmount, every fridge the run hears (the current one and the
 * watched ones) feeds the run's history.
 */
export function useHistoryRecording(): void {
  useEffect(() => afterLaunchPaint(persistor, begin), []);
  useEffect(
    () => startHistoryRecorder({ engine: runEveryLink(), history: runHistory(), clock: runClock }),
    [],
  );
}
