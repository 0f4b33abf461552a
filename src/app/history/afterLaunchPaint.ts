import type { Persistor } from 'redux-persist';

import { afterNextPaint } from '../../screens/login/afterPaint';

/** Longest wait for an idle moment, so that a busy start still gets to the work. */
const IDLE_LIMIT_MS = 2000;

/**
 * Runs `work` once the stored record is back, the launch screen it lets through has painted and the main
 * thread is idle: the start's own work comes first. Returns the call that cancels it.
 */
export function afterLaunchPaint(persistor: Persistor, work: () => void): () => void {
  let cancel: () => void = () => undefined;
  const idle = () => {
    if (typeof requestIdleCallback !== 'function') return work();
    const id = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
    cancel = () => cancelIdleCallback(id);
  };
  const restored = () => {
    cancel = afterNextPaint(idle);
  };
  if (persistor.getState().bootstrapped) {
    restored();
    return () => cancel();
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    restored();
  });
  cancel = unsubscribe;
  return () => cancel();
}
