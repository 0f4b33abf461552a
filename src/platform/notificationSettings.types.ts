/**
 * Where an owner who turned notifications off turns them on again: the phone's settings, which the app can
 * open, or the browser's settings for the site, which a page cannot open.
 */
export interface NotificationSettings {
  where: 'phone' | 'browser';
  /** Opens the place; null where the platform gives no way to. */
  open: (() => Promise<void>) | null;
}
