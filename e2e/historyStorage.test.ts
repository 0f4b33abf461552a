import type { Browser, Page } from 'playwright-core';

import { MINUTE_MS } from '../src/history/sample';
import { byTestId, launchBrowser, openAppPage, waitForTestId } from './harness';
import { storedSamples } from './historyKit';

// A browser whose storage is full to the brim with another site's data: the owner is told that a setting
// could not be saved, history goes on in its database and survives a reload, and the setting lands once
// there is room again.

const QD = { id: 'F0:0D:00:00:00:01', name: 'QD-5C01', isBound: true };
/** The minutes (since 1970) that the history database holds for the fridge. */
const storedMinutes = async (page: Page) => (await storedSamples(page, QD.id)).map((s) => s.time / MINUTE_MS);

const SETTING_UNSAVED = 'Storage is full: a setting could not be saved.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function untilStored(page: Page, atLeast: number): Promise<number[]> {
  for (const deadline = Date.now() + 40000; Date.now() < deadline; await page.waitForTimeout(500)) {
    const minutes = await storedMinutes(page);
    if (minutes.length >= atLeast) return minutes;
  }
  throw new Error(`fewer than ${atLeast} minutes were stored`);
}

/** Fills localStorage with keys of its own until not one more character fits; how many keys it took. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let keys = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`other-site-${keys}`, chunk);
        keys += 1;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    return keys;
  });

const freeStorage = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('other-site-')) localStorage.removeItem(key);
  });

describe('a full storage', () => {
  it('is told, keeps history in its database across a reload, and saves the setting once there is room', async () => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1&clock=20',
      // Seeded once: a reload must find what the app itself saved.
      beforeLoad: (fresh) =>
        fresh.addInitScript((entry) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          const user = { hasInfo: entry, fridgeCache: [entry], language: '', mode: 'light' };
          localStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify(user) }));
        }, QD),
    });
    await waitForTestId(page, 'route-Home', 20000);
    const before = await untilStored(page, 2);

    expect(await fillStorage(page)).toBeGreaterThan(0);
    await byTestId(page, 'home-menu-button').click();
    await byTestId(page, 'drawer-settings').click();
    await byTestId(page, 'set-row-rename').click();
    await byTestId(page, 'set-rename-input').fill('Galley by the sliding door');
    await byTestId(page, 'set-rename-ok').click();
    await page.getByText(SETTING_UNSAVED, { exact: false }).waitFor({ timeout: 5000 });
    expect(await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).not.toContain(
      'Galley by the sliding door',
    );

    // History has a database of its own: it goes on recording while the record cannot be saved.
    const during = await untilStored(page, before.length + 3);
    expect(during).toEqual(expect.arrayContaining(before));

    // With room again the setting is saved without another change.
    await freeStorage(page);
    await page.waitForFunction(
      () => (localStorage.getItem('persist:root') ?? '').includes('Galley by the sliding door'),
      null,
      {
        timeout: 40000,
      },
    );

    // The reload opens the screen it was on, Settings, over Home.
    await shell.reload();
    await waitForTestId(page, 'route-Set', 20000);
    expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().hasInfo?.name)).toBe(
      'Galley by the sliding door',
    );
    await byTestId(page, 'title-back').click();
    await waitForTestId(page, 'route-Home');
    await byTestId(page, 'home-gauge-button').click();
    await waitForTestId(page, 'history-chart-zone-0', 10000);
    await page.getByText(/^Storage used: \d/).waitFor();
    expect(await storedMinutes(page)).toEqual(expect.arrayContaining(during));
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 120000);
});
