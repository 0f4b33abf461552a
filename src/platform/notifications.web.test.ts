import { browserNotifier, type BrowserNotifierParts } from './notifications.web';

/** The page's Notification API as a browser gives it: a constructor with the permission on it. */
function browserApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const Api = function (this: unknown, title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  } as unknown as NonNullable<BrowserNotifierParts['notification']> & { permission: NotificationPermission };
  Api.permission = permission;
  const requestPermission = jest.fn(async () => {
    Api.permission = answer;
    return answer;
  });
  Object.assign(Api, { requestPermission });
  return { Api, shown, requestPermission };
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
      serviceWorker: { getRegistration: async () => ({ showNotification }) },
    });
    await expect(withWorker.present(NOTICE)).resolves.toBe(true);
    expect(showNotification).toHaveBeenCalledWith('Camper', { body: 'Too warm: 12 ℃', tag: 'AA/leftAbove' });

    const withoutWorker = browserNotifier({
      notification: Api,
      serviceWorker: { getRegistration: async () => undefined },
    });
    await expect(withoutWorker.present(NOTICE)).resolves.toBe(false);
  });

  it('a browser without notifications counts as refused and never throws', async () => {
    const notifier = browserNotifier({ notification: undefined, serviceWorker: undefined });
    await expect(notifier.permission()).resolves.toBe('denied');
    await expect(notifier.requestPermission()).resolves.toBe('denied');
    await expect(notifier.present(NOTICE)).resolves.toBe(false);
  });
});
