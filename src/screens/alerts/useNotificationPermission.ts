import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { NotificationPermission } from '../../platform/notifications.types';
import { useAppServices } from '../../ui/appServices';

export interface NotificationState {
  /** null until the system has answered. */
  permission: NotificationPermission | null;
  /** The owner turned an alert on: the moment to ask, once, where nobody has yet. */
  askIfUndecided(): void;
}

/**
 * Whether notifications may go out, read whenever the screen comes into view or the app comes back to the
 * front: the owner may have changed it in the system's settings meanwhile.
 */
export function useNotificationPermission(): NotificationState {
  const { notifications } = useAppServices();
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const mounted = useRef(true);

  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      const read = () => void notifications.permission().then((now) => mounted.current && setPermission(now));
      read();
      const subscription = AppState.addEventListener('change', (state) => state === 'active' && read());
      return () => {
        mounted.current = false;
        subscription.remove();
      };
    }, [notifications]),
  );

  const askIfUndecided = useCallback(() => {
    void notifications.askOnce().then((now) => mounted.current && setPermission(now));
  }, [notifications]);

  return { permission, askIfUndecided };
}
