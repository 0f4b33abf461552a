// What the alerts need of the system's notifications; each platform answers in notifications.native.ts or
// notifications.web.ts.

/** What the owner has allowed: "undetermined" until the system has asked them. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface AlertNotice {
  title: string;
  body: string;
  /** A notice with the same tag replaces the one shown before, so an alert never stacks up. */
  tag: string;
}

export interface Notifier {
  /** What the owner has allowed so far, without asking. Never rejects. */
  permission(): Promise<NotificationPermission>;
  /** Asks the owner where the system still may; resolves with what is allowed afterwards. Never rejects. */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows the notice now; without permission nothing is shown. True when it was handed to the system. */
  present(notice: AlertNotice): Promise<boolean>;
  /**
   * Takes away the notice shown under this tag, once what it told is no longer so; a notice never shown, or
   * already put away by the owner, is let be. Never rejects: a failure is logged.
   */
  withdraw(tag: string): Promise<void>;
}
