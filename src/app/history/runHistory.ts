import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { HistoryStore } from '../../history/historyStore';
import { linkEngine } from '../../link/instance';
import { runClock } from '../clock/runClock';
import { startHistoryRecorder } from './historyRecorder';

let history: HistoryStore | null = null;

/** The run's history, made at first use; its stored days load in the background while it records. */
export function runHistory(): HistoryStore {
  history ??= new HistoryStore({ storage: AsyncStorage, now: runClock.now });
  return history;
}

/** The root's recording: from its mount to its unmount, the run's link engine feeds the run's history. */
export function useHistoryRecording(): void {
  useEffect(() => startHistoryRecorder({ engine: linkEngine, history: runHistory(), clock: runClock }), []);
}
