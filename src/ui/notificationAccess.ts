import { log } from '../log';
import type { NotificationPermission, Notifier } from '../platform/notifications.types';
import type { NotificationSettings } from '../platform/notificationSettings.types';

/** What the alerts screen may do about notifications: read the permission, and ask for it. */
export interface NotificationAccess {
  permission(): Promise<NotificationPermission>;
  /**
   * Asks the owner where nobody has yet: at most once a run, so that turning several alerts on brings one
   * question, and a browser that has put the question away is not pressed again.
   */
  askOnce(): Promise<NotificationPermission>;
  /** Where notifications are turned on again once the owner has turned them off. */
  settings: NotificationSettings;
}

export function notificationAccess(
  notifier: Pick<Notifier, 'permission' | 'requestPermission'>,
  settings: NotificationSettings,
): NotificationAccess {
  let asked = false;
  return {
    settings,
    permission: () => notifier.permission(),
    askOnce: async () => {
      const now = await notifier.permission();
      if (now !== 'undetermined' || asked) return now;
      asked = true;
      const answer = await notifier.requestPermission();
      log(`notifications: permission asked, now ${answer}`);
      return answer;
    },
  };
}
