// Notifications in the browser (phones: notifications.native.ts), through the page's Notification API.
import { errorText, log } from '../log';
import type { AlertNotice, NotificationPermission, Notifier } from './notifications.types';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions) => unknown);

interface WorkerRegistrations {
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
}

export interface BrowserNotifierParts {
  notification: NotificationApi | undefined;
  serviceWorker: WorkerRegistrations | undefined;
}

const permissionOf = (api: NotificationApi | undefined): NotificationPermission => {
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'undetermined';
};

/** A notifier over the given browser parts; a browser without notifications counts as refused. */
export function browserNotifier({ notification, serviceWorker }: BrowserNotifierParts): Notifier {
  return {
    permission: async () => permissionOf(notification),
    requestPermission: async () => {
      if (!notification || notification.permission !== 'default') return permissionOf(notification);
      try {
        await notification.requestPermission();
      } catch (error) {
        log(`notifications: the permission request failed: ${errorText(error)}`);
      }
      return permissionOf(notification);
    },
    present: async ({ title, body, tag }: AlertNotice) => {
      if (permissionOf(notification) !== 'granted' || !notification) return false;
      try {
        new notification(title, { body, tag });
        return true;
      } catch (error) {
        // Chrome on Android shows page notifications only through the service worker.
        try {
          const registration = await serviceWorker?.getRegistration();
          if (registration) {
            await registration.showNotification(title, { body, tag });
            return true;
          }
        } catch (workerError) {
          log(`notifications: the service worker could not show "${tag}": ${errorText(workerError)}`);
        }
        log(`notifications: could not show "${tag}": ${errorText(error)}`);
        return false;
      }
    },
  };
}

export const notifier = browserNotifier({
  notification: typeof Notification === 'undefined' ? undefined : Notification,
  serviceWorker: globalThis.navigator?.serviceWorker,
}) satisfies Notifier;
