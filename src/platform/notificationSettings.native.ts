import { Linking } from 'react-native';

import type { NotificationSettings } from './notificationSettings.types';

// The app's own page of the phone's settings, where its notifications are allowed.
export const notificationSettings: NotificationSettings = {
  where: 'phone',
  open: () => Linking.openSettings(),
};
