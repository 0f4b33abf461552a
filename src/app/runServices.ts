import { notifier } from '../platform/notifications';
import type { AppServices } from '../ui/appServices';
import { notificationAccess } from '../ui/notificationAccess';
import { runAlertBoard } from './alerts/runAlerts';
import { runClock } from './clock/runClock';
import { runHistory } from './history/runHistory';

let services: AppServices | null = null;

/** What the root hands to every screen: the run's history, alerts and clock. */
export function runServices(): AppServices {
  services ??= {
    history: runHistory(),
    now: runClock.now,
    alerts: runAlertBoard(),
    notifications: notificationAccess(notifier),
  };
  return services;
}
