// Notifications in the browser (phones: notifications.native.ts), through the page's Notification API.
import { errorText, log } from '../log';
import type { AlertNotice, NotificationPermission, Notifier } from './notifications.types';

type ShownNotification = Pick<Notification, 'close'>;

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions) => ShownNotification);

interface WorkerRegistrations {
  getRegistration(): Promise<
    Pick<ServiceWorkerRegistration, 'showNotification' | 'getNotifications'> | undefined
  >;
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
  /**
   * Each notice shown, by its tag, until it is withdrawn: the page's own notification, or 'worker' for one the
   * service worker showed, which only the worker can find again.
   */
  const shown = new Map<string, ShownNotification | 'worker'>();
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
        shown.set(tag, new notification(title, { body, tag }));
        return true;
      } catch (error) {
        // Chrome on Android shows page notifications only through the service worker.
        try {
          const registration = await serviceWorker?.getRegistration();
          if (registration) {
            await registration.showNotification(title, { body, tag });
            shown.set(tag, 'worker');
            return true;
          }
        } catch (workerError) {
          log(`notifications: the service worker could not show "${tag}": ${errorText(workerError)}`);
        }
        log(`notifications: could not show "${tag}": ${errorText(error)}`);
        return false;
      }
    },
    withdraw: async (tag: string) => {
      const notice = shown.get(tag);
      if (notice === undefined) return;
      shown.delete(tag);
      try {
        if (notice !== 'worker') {
          // Closing one the owner has put away already does nothing.
          notice.close();
          return;
        }
        const registration = await serviceWorker?.getRegistration();
        for (const found of (await registration?.getNotifications({ tag })) ?? []) found.close();
      } catch (error) {
        log(`notifications: could not withdraw "${tag}": ${errorText(error)}`);
      }
    },
  };
}

export const notifier = browserNotifier({
  notification: typeof Notification === 'undefined' ? undefined : Notification,
  serviceWorker: globalThis.navigator?.serviceWorker,
}) satisfies Notifier;
