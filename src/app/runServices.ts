import { linkEngine } from '../link/instance';
import { notifier } from '../platform/notifications';
import { notificationSettings } from '../platform/notificationSettings';
import { requestBluetoothPermissions } from '../platform/permissions';
import type { AppServices, SearchRadio } from '../ui/appServices';
import { notificationAccess } from '../ui/notificationAccess';
import { runAlertBoard } from './alerts/runAlerts';
import { runClock } from './clock/runClock';
import { runHistory } from './history/runHistory';
import { runFleetWatcher } from './watch/runWatch';

let services: AppServices | null = null;

const searchRadio: SearchRadio = {
  requestBluetoothPermissions,
  stopSearch: () => linkEngine.stopSearch(),
  isBluetoothReady: () => linkEngine.isBluetoothReady(),
  openBluetooth: () => linkEngine.openBluetooth(),
  reachesStoredFridge: () => linkEngine.reachesStoredFridge(),
  recallFridge: () => linkEngine.recallFridge(),
};

/** What the root hands to every screen: the link, the run's history, alerts and clock. */
export function runServices(): AppServices {
  services ??= {
    link: linkEngine.buildApi(),
    searchRadio,
    bluetooth: { watchBluetoothOff: (listener) => linkEngine.watchBluetoothOff(listener) },
    launchEngine: linkEngine,
    history: runHistory(),
    now: runClock.now,
    alerts: runAlertBoard(),
    notifications: notificationAccess(notifier, notificationSettings),
    fleet: runFleetWatcher().view,
  };
  return services;
}
