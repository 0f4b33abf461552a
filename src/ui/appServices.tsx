import { createContext, useContext, type ReactNode } from 'react';

import type { AlertBoard } from '../alerts/alertBoard';
import type { HistoryStore } from '../history/historyStore';
import type { NotificationAccess } from './notificationAccess';

/**
 * What the root runs for the whole app and screens only read: the run's history and alerts, the app's sense of
 * time (a browser test may run it fast, so screens never read `Date.now()` for history or alerts).
 */
export interface AppServices {
  history: HistoryStore;
  /** ms since the epoch, on the app's clock. */
  now: () => number;
  /** The alerts that hold now, which the run's alert runner keeps. */
  alerts: AlertBoard;
  notifications: NotificationAccess;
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
