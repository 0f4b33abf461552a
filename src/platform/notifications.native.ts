// Notifications on phones (browser: notifications.web.ts), through expo-notifications.
import * as Notifications from 'expo-notifications';

import { getText } from '../i18n';
import { errorText, log } from '../log';
import type { AlertNotice, NotificationPermission, Notifier } from './notifications.types';

export const ALERT_CHANNEL = 'alerts';

type NotificationsModule = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
  | 'scheduleNotificationAsync'
  | 'dismissNotificationAsync'
>;

const permissionOf = ({
  granted,
  canAskAgain,
}: Notifications.NotificationPermissionsStatus): NotificationPermission =>
  granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied';

/** A notifier over the given module; the phone's own is `notifier` below. */
export function phoneNotifier(module: NotificationsModule): Notifier {
  let prepared: Promise<void> | null = null;
  /** The system's identifier of each notice shown, by its tag, until it is withdrawn. */
  const shownIds = new Map<string, string>();
  // Android 13 and later ask for the permission only once the app has a channel; an alert seen while the
  // app is open must show all the same, so the handler says to show it.
  const prepare = () =>
    (prepared ??= (async () => {
      module.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      await module.setNotificationChannelAsync(ALERT_CHANNEL, {
        name: getText('alerts'),
        importance: Notifications.AndroidImportance.HIGH,
      });
    })().catch((error: unknown) => {
      prepared = null;
      log(`notifications: could not set up the alert channel: ${errorText(error)}`);
    }));

  const permission = async (): Promise<NotificationPermission> => {
    try {
      return permissionOf(await module.getPermissionsAsync());
    } catch (error) {
      log(`notifications: could not read the permission: ${errorText(error)}`);
      return 'denied';
    }
  };

  return {
    permission,
    requestPermission: async () => {
      await prepare();
      try {
        return permissionOf(await module.requestPermissionsAsync());
      } catch (error) {
        log(`notifications: the permission request failed: ${errorText(error)}`);
        return permission();
      }
    },
    present: async ({ title, body, tag }: AlertNotice) => {
      if ((await permission()) !== 'granted') return false;
      await prepare();
      try {
        const id = await module.scheduleNotificationAsync({
          identifier: tag,
          content: { title, body },
          // Shown at once, in the alerts channel (iOS has no channels and takes it as "now").
          trigger: { channelId: ALERT_CHANNEL },
        });
        shownIds.set(tag, id);
        return true;
      } catch (error) {
        log(`notifications: could not show "${tag}": ${errorText(error)}`);
        return false;
      }
    },
    withdraw: async (tag: string) => {
      const id = shownIds.get(tag);
      if (id === undefined) return;
      shownIds.delete(tag);
      try {
        // The system lets an identifier it no longer shows (swiped away by the owner) be.
        await module.dismissNotificationAsync(id);
      } catch (error) {
        log(`notifications: could not withdraw "${tag}": ${errorText(error)}`);
      }
    },
  };
}

export const notifier = phoneNotifier(Notifications) satisfies Notifier;
