import type { Browser, Page } from 'playwright-core';

import {
  appFrame,
  baseUrl,
  byTestId,
  launchBrowser,
  openAppPage,
  seedCurrentFridge,
  seedStoredRecord,
  waitForTestId,
  type AppPage,
} from './harness';

// Every screen has an address; the browser's Back and Forward move between the app's screens, a reload
// or a pasted address opens the screen it names, and the page around the app's frame shows the frame's
// address and title.

const STORED = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

let browser: Browser;
let opened: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await opened?.context.close();
  opened = null;
});

afterAll(async () => {
  await browser?.close();
});

/** Waits until the screen `route` is on top and the page and its frame both have `address` and `title`. */
async function showsScreen(app: AppPage, route: string, address: string, title: string) {
  await waitForTestId(app.page, `route-${route}`, 20000);
  const deadline = Date.now() + 5000;
  for (;;) {
    const frame = await appFrame(app.shell);
    const seen = {
      page: new URL(app.shell.url()).pathname,
      frame: new URL(frame.url()).pathname,
      title: await app.shell.title(),
      frameTitle: await frame.title(),
    };
    const wanted = { page: address, frame: address, title, frameTitle: title };
    if (JSON.stringify(seen) === JSON.stringify(wanted)) break;
    if (Date.now() > deadline) expect(seen).toEqual(wanted);
    await app.shell.waitForTimeout(50);
  }
  // The screen on top is the one the address names, not merely one further down the stack.
  expect(await topRoute(app.page)).toBe(route);
}

/** The route of the screen drawn on top (the last screen in the stack's view). */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('[data-testid^="route-"]')];
    const top = screens[screens.length - 1];
    return top ? (top.getAttribute('data-testid') ?? '').replace('route-', '') : null;
  });
}

async function openWithFridge(query = 'panel=off'): Promise<AppPage> {
  opened = await openAppPage(browser, { query, beforeLoad: (page) => seedCurrentFridge(page, STORED) });
  await showsScreen(opened, 'Home', '/home', 'Galley · quillmar');
  return opened;
}

describe('addresses and history', () => {
  it('Back and Forward walk Home → Settings → Alerts as the screens’ own back controls do', async () => {
    const app = await openWithFridge();
    const entriesAtHome = await app.shell.evaluate(() => history.length);

    await app.page.getByLabel('Setting', { exact: true }).click();
    await showsScreen(app, 'Set', '/settings', 'Setting · quillmar');
    await byTestId(app.page, 'set-row-alerts').click();
    await showsScreen(app, 'Alerts', '/settings/alerts', 'Alerts · quillmar');
    // One entry per screen opened, none for the launch screen.
    expect(await app.shell.evaluate(() => history.length)).toBe(entriesAtHome + 2);

    await app.shell.goBack();
    await showsScreen(app, 'Set', '/settings', 'Setting · quillmar');
    await app.shell.goBack();
    await showsScreen(app, 'Home', '/home', 'Galley · quillmar');
    await app.shell.goForward();
    await showsScreen(app, 'Set', '/settings', 'Setting · quillmar');
    await app.shell.goForward();
    await showsScreen(app, 'Alerts', '/settings/alerts', 'Alerts · quillmar');

    // A screen's own back control goes back in the browser's history too: Forward opens it again.
    await app.page.locator('[data-testid="route-Alerts"] [data-testid="title-back"]').click();
    await showsScreen(app, 'Set', '/settings', 'Setting · quillmar');
    expect(await app.shell.evaluate(() => history.length)).toBe(entriesAtHome + 2);
    await app.shell.goForward();
    await showsScreen(app, 'Alerts', '/settings/alerts', 'Alerts · quillmar');
    expect(app.pageErrors).toEqual([]);
  });

  it('a reload on Settings reconnects and opens Settings over Home', async () => {
    const app = await openWithFridge('panel=on');
    await app.page.getByLabel('Setting', { exact: true }).click();
    await showsScreen(app, 'Set', '/settings', 'Setting · quillmar');

    await app.shell.reload();
    await showsScreen(app, 'Set', '/settings', 'Setting · quillmar');
    // The fleet panel's page kept its query.
    expect(new URL(app.shell.url()).search).toBe('?panel=on');
    await app.shell.goBack();
    await showsScreen(app, 'Home', '/home', 'Galley · quillmar');
    expect(app.pageErrors).toEqual([]);
  });

  it("another fridge's History has its own address: a reload shows the same fridge's, Back leads to the list", async () => {
    const cellar = { id: 'F0:0D:00:00:00:02', name: 'Cellar', isBound: true };
    opened = await openAppPage(browser, {
      query: 'panel=off',
      beforeLoad: (page) =>
        seedStoredRecord(page, {
          hasInfo: STORED,
          fridgeCache: [STORED, cellar],
          language: 'en',
          mode: 'light',
        }),
    });
    const app = opened;
    await showsScreen(app, 'Home', '/home', 'Galley · quillmar');
    await byTestId(app.page, 'home-menu-button').click();
    await byTestId(app.page, 'drawer-my-fridge').click();
    await showsScreen(app, 'FridgeHome', '/fridges', 'My Fridge · quillmar');
    await app.page.getByRole('button', { name: 'History of Cellar' }).click();
    const address = '/history/F0%3A0D%3A00%3A00%3A00%3A02';
    await showsScreen(app, 'History', address, 'History · quillmar');
    await expect(byTestId(app.page, 'history-fridge-name').innerText()).resolves.toBe('Cellar');

    await app.shell.reload();
    await showsScreen(app, 'History', address, 'History · quillmar');
    await expect(byTestId(app.page, 'history-fridge-name').innerText()).resolves.toBe('Cellar');
    await app.shell.goBack();
    await showsScreen(app, 'FridgeHome', '/fridges', 'My Fridge · quillmar');
    // Forward opens the same fridge's History again, not the current fridge's.
    await app.shell.goForward();
    await showsScreen(app, 'History', address, 'History · quillmar');
    await expect(byTestId(app.page, 'history-fridge-name').innerText()).resolves.toBe('Cellar');
    await app.shell.goBack();
    await app.shell.goBack();
    await showsScreen(app, 'Home', '/home', 'Galley · quillmar');
    expect(app.pageErrors).toEqual([]);
  });

  it('a pasted address opens its screen over the screens beneath it, named in the language in force', async () => {
    opened = await openAppPage(browser, {
      beforeLoad: (page) =>
        seedStoredRecord(page, { hasInfo: STORED, fridgeCache: [STORED], language: 'langGE', mode: 'light' }),
    });
    const app = opened;
    await showsScreen(app, 'Home', '/home', 'Galley · quillmar');
    await app.shell.goto(`${baseUrl()}/settings/alerts?panel=off`);
    await showsScreen(app, 'Alerts', '/settings/alerts', 'Alarme · quillmar');
    await app.shell.goBack();
    await showsScreen(app, 'Set', '/settings', 'Einstellungen · quillmar');
    await app.shell.goBack();
    await showsScreen(app, 'Home', '/home', 'Galley · quillmar');
  });

  it.each([
    [
      'without a stored fridge a screen that needs one falls back to Search',
      '/settings/alerts',
      false,
      'Search',
      '/search',
    ],
    ['a screen that needs no fridge opens over Search', '/tips', false, 'Tips', '/tips'],
    ['an unknown address opens the start, and the address is put right', '/a/b/c', true, 'Home', '/home'],
    [
      'an unknown address without a stored fridge opens Search',
      '/settings/nowhere',
      false,
      'Search',
      '/search',
    ],
  ])('%s', async (_case, address, stored, route, shownAddress) => {
    opened = await openAppPage(browser, {
      beforeLoad: (page) => (stored ? seedCurrentFridge(page, STORED) : Promise.resolve()),
    });
    await opened.shell.goto(`${baseUrl()}${address}?panel=off`);
    await waitForTestId(opened.page, `route-${route}`, 20000);
    await opened.shell.waitForFunction((wanted) => location.pathname === wanted, shownAddress);
    expect(await topRoute(opened.page)).toBe(route);
  });

  it('the launch screen is no entry: after a fresh search from the pairing guide, Back leaves the app', async () => {
    const app = await openWithFridge();
    await app.page.getByLabel('My Fridge', { exact: true }).click();
    await byTestId(app.page, 'drawer-manual').click();
    await showsScreen(app, 'Tips', '/tips', 'pairing guideline · quillmar');
    await byTestId(app.page, 'tips-search-button').click();
    await showsScreen(app, 'Search', '/search', 'Add Fridge · quillmar');
    await app.shell.goBack();
    await app.shell.waitForURL('about:blank');
  });

  it('with shell=off the app runs in its own document, which keeps the addresses and the title', async () => {
    opened = await openAppPage(browser, {
      query: 'shell=off',
      beforeLoad: (page) => seedCurrentFridge(page, STORED),
    });
    const { shell } = opened;
    await shell.locator('[data-testid="route-Home"]').waitFor({ timeout: 20000 });
    expect(await shell.locator('iframe').count()).toBe(0);
    await shell.getByLabel('Setting', { exact: true }).click();
    await shell.waitForURL(/\/settings\?shell=off$/);
    expect(await shell.title()).toBe('Setting · quillmar');
    await shell.goBack();
    await shell.waitForURL(/\/home\?shell=off$/);
    expect(await shell.title()).toBe('Galley · quillmar');
  });
});
