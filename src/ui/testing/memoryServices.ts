import { AlertBoard } from '../../alerts/alertBoard';
import { HistoryStore } from '../../history/historyStore';
import { MemoryStorage } from '../../history/testkit/memoryStorage';
import { MemoryNotifier } from '../../platform/testkit/memoryNotifier';
import type { AppServices } from '../appServices';
import { notificationAccess } from '../notificationAccess';

/** The root's services for a test: an empty history in memory, no alerts, the real clock. */
export function memoryServices(
  notifier: MemoryNotifier = new MemoryNotifier(),
  now: () => number = Date.now,
): AppServices {
  return {
    history: new HistoryStore({ storage: new MemoryStorage(), now }),
    now,
    alerts: new AlertBoard(),
    notifications: notificationAccess(notifier),
  };
}
