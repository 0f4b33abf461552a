import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AlertBoard } from '../alerts/alertBoard';
import type { HistoryStore } from '../history/historyStore';
import type { LinkApi } from '../link/api';
import type { LinkEngine } from '../link/engine';
import type { LaunchEngine } from '../link/launch';
import type { FleetSnapshot, FleetWatch } from '../link/watch/watchTypes';
import type { RequestBluetoothPermissions } from '../platform/permissions.types';
import type { NotificationAccess } from './notificationAccess';

/**
 * What the Search screen asks of the phone outside the link operations: the Bluetooth permissions, and the
 * radio functions of the engine that this screen alone uses.
 */
export interface SearchRadio {
  requestBluetoothPermissions: RequestBluetoothPermissions;
  stopSearch: LinkEngine['stopSearch'];
  isBluetoothReady: LinkEngine['isBluetoothReady'];
  openBluetooth: LinkEngine['openBluetooth'];
  reachesStoredFridge: LinkEngine['reachesStoredFridge'];
  recallFridge: LinkEngine['recallFridge'];
}

/** Whether the phone's (or the computer's) Bluetooth is off, as it changes. */
export interface BluetoothWatch {
  /** Calls `listener` with the state now and at each change; the result stops it. */
  watchBluetoothOff: LinkEngine['watchBluetoothOff'];
}

/**
 * What the root runs for the whole app and screens only use: the link, the run's history and alerts, the
 * app's sense of time (a browser test may run it fast, so screens never read `Date.now()` for history or
 * alerts). Screens reach each part through its hook below, never through route parameters or imports of
 * the instances, so a test puts its own in at one place.
 */
export interface AppServices {
  /** The link operations of the run's one engine. */
  link: LinkApi;
  searchRadio: SearchRadio;
  bluetooth: BluetoothWatch;
  /** The engine as its owner, the launch screen, starts it and subscribes to it. */
  launchEngine: LaunchEngine;
  history: HistoryStore;
  /** ms since the epoch, on the app's clock. */
  now: () => number;
  /** The alerts that hold now, which the run's alert runner keeps. */
  alerts: AlertBoard;
  notifications: NotificationAccess;
  /** Every paired fridge: the current one and those watched over links of their own. */
  fleet: FleetWatch;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no AppServicesProvider above this component');
  return services;
}

/** The link operations: connect, disconnect, the set operations, the poll timer. */
export function useLink(): LinkApi {
  return useAppServices().link;
}

export function useSearchRadio(): SearchRadio {
  return useAppServices().searchRadio;
}

/** True while Bluetooth is known to be off; false while it is on or its state cannot be told. */
export function useBluetoothOff(): boolean {
  const { bluetooth } = useAppServices();
  const [off, setOff] = useState(false);
  useEffect(() => bluetooth.watchBluetoothOff(setOff), [bluetooth]);
  return off;
}

export function useLaunchEngine(): LaunchEngine {
  return useAppServices().launchEngine;
}

/** Every paired fridge as it stands now (current, watched, out of reach, not watched and why); redraws on change. */
export function useFleetWatch(): FleetSnapshot {
  const { fleet } = useAppServices();
  return useSyncExternalStore(fleet.subscribe, fleet.snapshot, fleet.snapshot);
}
