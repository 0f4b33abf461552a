import type { NotificationPermissionsStatus } from 'expo-notifications';

import { ALERT_CHANNEL, phoneNotifier } from './notifications.native';

// The module warns on import that Expo Go has no push; the app shows local notices in a development build.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

type Status = Pick<NotificationPermissionsStatus, 'granted' | 'canAskAgain'>;

/** The parts of expo-notifications the notifier uses, answering as a phone whose owner says `answer`. */
function phone(now: Status, answer: Status = now) {
  let status = now;
  const module = {
    getPermissionsAsync: jest.fn(async () => status as NotificationPermissionsStatus),
    requestPermissionsAsync: jest.fn(async () => {
      status = answer;
      return status as NotificationPermissionsStatus;
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    // The system's own identifier, which need not be the one asked for.
    scheduleNotificationAsync: jest.fn(async () => 'system-7'),
    dismissNotificationAsync: jest.fn(async (_id: string) => undefined),
  };
  return { module, notifier: phoneNotifier(module) };
}

const GRANTED = { granted: true, canAskAgain: true };
const ASKABLE = { granted: false, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: false };
const NOTICE = { title: 'Camper', body: 'Too warm: 12 ℃', tag: 'AA/leftAbove' };

describe('phone notifications', () => {
  it.each([
    [GRANTED, 'granted'],
    [ASKABLE, 'undetermined'],
    [REFUSED, 'denied'],
  ] as const)('reads %p as %s without asking or setting anything up', async (status, read) => {
    const { module, notifier } = phone(status);
    await expect(notifier.permission()).resolves.toBe(read);
    expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(module.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('makes the alert channel before it asks, since Android asks only once an app has one', async () => {
    const { module, notifier } = phone(ASKABLE, GRANTED);
    await expect(notifier.requestPermission()).resolves.toBe('granted');
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith(
      ALERT_CHANNEL,
      expect.objectContaining({ name: 'Alerts' }),
    );
    expect(module.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      module.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
  });

  it.each([ASKABLE, REFUSED])('shows nothing without permission (%p)', async (status) => {
    const { module, notifier } = phone(status);
    await expect(notifier.present(NOTICE)).resolves.toBe(false);
    expect(module.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('shows the notice now, in the alert channel, under its tag, and while the app is open', async () => {
    const { module, notifier } = phone(GRANTED);
    await expect(notifier.present(NOTICE)).resolves.toBe(true);
    expect(module.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'AA/leftAbove',
      content: { title: 'Camper', body: 'Too warm: 12 ℃' },
      trigger: { channelId: ALERT_CHANNEL },
    });
    const { handleNotification } = module.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it.each([
    ['a notice shown is withdrawn by the identifier the system gave it', [NOTICE.tag], ['system-7']],
    ['once withdrawn, it is not withdrawn again', [NOTICE.tag, NOTICE.tag], ['system-7']],
    ['a tag never shown withdraws nothing', ['AA/leftBelow'], []],
  ])('%s', async (_name, tags, dismissed) => {
    const { module, notifier } = phone(GRANTED);
    await notifier.present(NOTICE);
    for (const tag of tags) await notifier.withdraw(tag);
    expect(module.dismissNotificationAsync.mock.calls.map(([id]) => id)).toEqual(dismissed);
  });

  it('a notice that was never shown, for want of permission or by a failure, withdraws nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const refused = phone(REFUSED);
    await refused.notifier.present(NOTICE);
    await refused.notifier.withdraw(NOTICE.tag);
    expect(refused.module.dismissNotificationAsync).not.toHaveBeenCalled();

    const failing = phone(GRANTED);
    failing.module.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
    await failing.notifier.present(NOTICE);
    await failing.notifier.withdraw(NOTICE.tag);
    expect(failing.module.dismissNotificationAsync).not.toHaveBeenCalled();
  });

  it('a failing system is logged and reported as not shown, never thrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { module, notifier } = phone(GRANTED);
    module.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(notifier.present(NOTICE)).resolves.toBe(false);
    module.getPermissionsAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(notifier.permission()).resolves.toBe('denied');

    await notifier.present(NOTICE);
    module.dismissNotificationAsync.mockRejectedValueOnce(new Error('not presented'));
    await expect(notifier.withdraw(NOTICE.tag)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '[quillmar]',
      expect.stringContaining('could not withdraw "AA/leftAbove": not presented'),
    );
  });
});
