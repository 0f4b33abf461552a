import { browserNotifier, type BrowserNotifierParts } from './notifications.web';

/** The page's Notification API as a browser gives it: a constructor with the permission on it. */
function browserApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  /** The tags of the page notifications closed, in order. */
  const closed: (string | undefined)[] = [];
  const Api = function (title: string, options?: NotificationOptions) {
    shown.push({ title, options });
    return { close: () => closed.push(options?.tag) };
  } as unknown as NonNullable<BrowserNotifierParts['notification']> & { permission: NotificationPermission };
  Api.permission = permission;
  const requestPermission = jest.fn(async () => {
    Api.permission = answer;
    return answer;
  });
  Object.assign(Api, { requestPermission });
  return { Api, shown, closed, requestPermission };
}

const NOTICE = { title: 'Camper', body: 'Too warm: 12 ℃', tag: 'AA/leftAbove' };

describe('browser notifications', () => {
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the page permission %s as %s without asking', async (page, read) => {
    const { Api, requestPermission } = browserApi(page);
    await expect(browserNotifier({ notification: Api, serviceWorker: undefined }).permission()).resolves.toBe(
      read,
    );
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    // The browser asks only once: a decided permission is not asked again.
    ['denied', 'granted', 'denied', 0],
    ['granted', 'granted', 'granted', 0],
  ] as const)('from %s, an owner answering %s ends at %s', async (before, answer, after, asked) => {
    const { Api, requestPermission } = browserApi(before, answer);
    const notifier = browserNotifier({ notification: Api, serviceWorker: undefined });
    await expect(notifier.requestPermission()).resolves.toBe(after);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it.each(['default', 'denied'] as const)('shows nothing while the permission is %s', async (permission) => {
    const { Api, shown } = browserApi(permission);
    await expect(
      browserNotifier({ notification: Api, serviceWorker: undefined }).present(NOTICE),
    ).resolves.toBe(false);
    expect(shown).toEqual([]);
  });

  it('shows the notice with its tag once allowed', async () => {
    const { Api, shown } = browserApi('granted');
    await expect(
      browserNotifier({ notification: Api, serviceWorker: undefined }).present(NOTICE),
    ).resolves.toBe(true);
    expect(shown).toEqual([{ title: 'Camper', options: { body: 'Too warm: 12 ℃', tag: 'AA/leftAbove' } }]);
  });

  it('goes through the service worker where the page may not construct one (Chrome on Android)', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Api = function () {
      throw new TypeError('Illegal constructor');
    } as unknown as NonNullable<BrowserNotifierParts['notification']>;
    Object.assign(Api, { permission: 'granted', requestPermission: jest.fn() });
    const showNotification = jest.fn(async () => undefined);
    const withWorker = browserNotifier({
      notification: Api,
      serviceWorker: {
        getRegistration: async () => ({ showNotification, getNotifications: async () => [] }),
      },
    });
    await expect(withWorker.present(NOTICE)).resolves.toBe(true);
    expect(showNotification).toHaveBeenCalledWith('Camper', { body: 'Too warm: 12 ℃', tag: 'AA/leftAbove' });

    const withoutWorker = browserNotifier({
      notification: Api,
      serviceWorker: { getRegistration: async () => undefined },
    });
    await expect(withoutWorker.present(NOTICE)).resolves.toBe(false);
  });

  it.each([
    ['a notice shown is closed when withdrawn', [NOTICE.tag], [NOTICE.tag]],
    ['once withdrawn, it is not closed again', [NOTICE.tag, NOTICE.tag], [NOTICE.tag]],
    ['a tag never shown closes nothing', ['AA/leftBelow'], []],
  ])('%s', async (_name, tags, closedTags) => {
    const { Api, closed } = browserApi('granted');
    const notifier = browserNotifier({ notification: Api, serviceWorker: undefined });
    await notifier.present(NOTICE);
    await notifier.present({ ...NOTICE, tag: 'BB/battery' });
    for (const tag of tags) await notifier.withdraw(tag);
    expect(closed).toEqual(closedTags);
  });

  it('a notice the service worker showed is found by its tag and closed there', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Api = function () {
      throw new TypeError('Illegal constructor');
    } as unknown as NonNullable<BrowserNotifierParts['notification']>;
    Object.assign(Api, { permission: 'granted', requestPermission: jest.fn() });
    const close = jest.fn();
    const getNotifications = jest.fn(async (_filter?: GetNotificationOptions) => [
      { close } as unknown as Notification,
    ]);
    const notifier = browserNotifier({
      notification: Api,
      serviceWorker: {
        getRegistration: async () => ({ showNotification: async () => undefined, getNotifications }),
      },
    });
    await notifier.present(NOTICE);
    await notifier.withdraw(NOTICE.tag);
    expect(getNotifications).toHaveBeenCalledWith({ tag: NOTICE.tag });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a close that throws is logged, never thrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Api = function () {
      return {
        close: () => {
          throw new Error('gone');
        },
      };
    } as unknown as NonNullable<BrowserNotifierParts['notification']>;
    Object.assign(Api, { permission: 'granted', requestPermission: jest.fn() });
    const notifier = browserNotifier({ notification: Api, serviceWorker: undefined });
    await notifier.present(NOTICE);
    await expect(notifier.withdraw(NOTICE.tag)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[quillmar]', 'notifications: could not withdraw "AA/leftAbove": gone');
  });

  it('a browser without notifications counts as refused and never throws', async () => {
    const notifier = browserNotifier({ notification: undefined, serviceWorker: undefined });
    await expect(notifier.permission()).resolves.toBe('denied');
    await expect(notifier.requestPermission()).resolves.toBe('denied');
    await expect(notifier.present(NOTICE)).resolves.toBe(false);
    await expect(notifier.withdraw(NOTICE.tag)).resolves.toBeUndefined();
  });
});
