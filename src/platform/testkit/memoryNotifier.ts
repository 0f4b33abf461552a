import type { AlertNotice, NotificationPermission, Notifier } from '../notifications.types';

/**
 * The system's notifications where there is no system to show them (tests): the owner's answer is set
 * beforehand, and what was shown is kept. Like the phone's, it shows nothing without permission.
 */
export class MemoryNotifier implements Notifier {
  /** Every notice shown, withdrawn or not, in order. */
  readonly shown: AlertNotice[] = [];
  /** The tags of the notices withdrawn, in order. */
  readonly withdrawn: string[] = [];
  requests = 0;

  constructor(
    public allowed: NotificationPermission = 'undetermined',
    /** What the owner answers when asked. */
    public answer: Exclude<NotificationPermission, 'undetermined'> = 'granted',
  ) {}

  permission = async (): Promise<NotificationPermission> => this.allowed;

  requestPermission = async (): Promise<NotificationPermission> => {
    this.requests += 1;
    if (this.allowed === 'undetermined') this.allowed = this.answer;
    return this.allowed;
  };

  present = async (notice: AlertNotice): Promise<boolean> => {
    if (this.allowed !== 'granted') return false;
    this.shown.push(notice);
    return true;
  };

  withdraw = async (tag: string): Promise<void> => {
    if (this.shown.some((notice) => notice.tag === tag) && !this.withdrawn.includes(tag)) {
      this.withdrawn.push(tag);
    }
  };

  /** The notices still up. */
  showing = (): AlertNotice[] => this.shown.filter((notice) => !this.withdrawn.includes(notice.tag));
}
