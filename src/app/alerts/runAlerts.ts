import { useEffect } from 'react';

import { AlertBoard } from '../../alerts/alertBoard';
import { notifier } from '../../platform/notifications';
import { store } from '../../state/store';
import { runClock } from '../clock/runClock';
import { startAlertRunner } from './alertRunner';
import { runEveryLink } from '../watch/runWatch';

let board: AlertBoard | null = null;

/** The alerts that hold in this run. */
export function runAlertBoard(): AlertBoard {
  board ??= new AlertBoard();
  return board;
}

/** The root's alerts: from its mount to its unmount, every fridge the run hears is judged against them. */
export function useAlertRunning(): void {
  useEffect(
    () =>
      startAlertRunner({ engine: runEveryLink(), store, clock: runClock, board: runAlertBoard(), notifier }),
    [],
  );
}
