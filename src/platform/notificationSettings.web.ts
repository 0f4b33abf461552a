import type { NotificationSettings } from './notificationSettings.types';

// A page cannot open the browser's settings; the text says where to find them.
export const notificationSettings: NotificationSettings = { where: 'browser', open: null };
