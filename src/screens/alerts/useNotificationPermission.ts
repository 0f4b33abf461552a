import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { NotificationPermission } from '../../platform/notifications.types';
import { useAppServices } from '../../ui/appServices';

export interface NotificationState {
  /** null until the system has answered. */
  permission: NotificationPermission | null;
  /** The owner turned an alert on: the moment to ask, once, where nobody has yet. */
  askIfUndecided(): void;
}

/** Whether notifications may go out, read whenever the screen comes into view (the owner may have changed it in the system's settings meanwhile). */
export function useNotificationPermission(): NotificationState {
  const { notifications } = useAppServices();
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const mounted = useRef(true);

  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      void notifications.permission().then((now) => mounted.current && setPermission(now));
      return () => {
        mounted.current = false;
      };
    }, [notifications]),
  );

  const askIfUndecided = useCallback(() => {
    void notifications.askOnce().then((now) => mounted.current && setPermission(now));
  }, [notifications]);

  return { permission, askIfUndecided };
}
