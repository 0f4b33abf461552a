import type { Browser } from 'playwright-core';

import { FridgeData } from '../src/device/fridgeData';
import { FRIDGE_NAME_MAX } from '../src/state/storedBounds';
import { byTestId, launchBrowser, openAppPage, seedStoredRecord, waitForTestId } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('start-up in the browser', () => {
  it('opens behind the restore gate, shows the launch route, and keeps a stored field across a reload', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, { query: 'panel=off&testHooks=1' });
    await waitForTestId(page, 'route-Login');

    await page.evaluate(() => {
      const hooks = globalThis.quillmarTest!;
      hooks.dispatch(hooks.actions.setShowDemo(true));
      hooks.dispatch(hooks.actions.setFridgeCache([{ id: 'AA:BB', name: 'Camper', isBound: true }]));
    });
    // Saving is in the background; wait until storage holds the change.
    await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('Camper'));

    await page.reload();
    await page.waitForFunction(() => globalThis.quillmarTest?.getUser().showDemo === true);
    const cache = await page.evaluate(() => globalThis.quillmarTest!.getUser().fridgeCache);
    expect(cache).toEqual([{ id: 'AA:BB', name: 'Camper', isBound: true }]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('starts on a damaged stored record instead of hanging behind the gate', async () => {
    const { page, context } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) =>
        fresh.addInitScript(() => localStorage.setItem('persist:root', '{"user":"{broken')),
    });
    await page.waitForFunction(() => globalThis.quillmarTest?.getUser().language === '');
    // Past the gate, the launch screen opens the search since no fridge is stored.
    await waitForTestId(page, 'route-Search');
    await context.close();
  });

  it('a stored record with a busy time of days and a damaged paired fridge still gives a usable Home', async () => {
    const stored = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) =>
        seedStoredRecord(fresh, {
          hasInfo: stored,
          fridgeCache: [{ id: 'y' }, stored],
          nowFridge: { ...new FridgeData(), delayTime: 1e9 },
          language: '',
          mode: 'light',
        }),
    });
    await waitForTestId(page, 'route-Home', 20000);
    expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().fridgeCache)).toEqual([stored]);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
    const before = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.fields.leftTarget,
      stored.id,
    );
    // The controls take taps: the restored busy time is the app's own, not the stored one.
    await byTestId(page, 'home-plus').click();
    await page.waitForFunction(
      ({ id, target }) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget === target,
      { id: stored.id, target: (before ?? 0) + 1 },
      { timeout: 6000 },
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });
  it('a stored fridge name of megabytes is cut at the start: Home opens on it and the record is saved small', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) =>
        fresh.addInitScript(() => {
          // Once only: a reload must find what the app saved, not a fresh copy of the damage.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          const entry = {
            id: 'F0:0D:00:00:00:01',
            name: `Galley ${'x'.repeat(2 * 1024 * 1024)}`,
            isBound: true,
          };
          const user = { hasInfo: entry, fridgeCache: [entry], language: '', mode: 'light' };
          localStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify(user) }));
        }),
    });
    await waitForTestId(page, 'route-Home', 20000);
    const shown = await byTestId(page, 'home-title').innerText();
    expect(shown.trim()).toBe(`Galley ${'x'.repeat(FRIDGE_NAME_MAX - 7)}`);
    await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').length < 64 * 1024);

    await page.reload();
    await waitForTestId(page, 'route-Home', 20000);
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect([user.hasInfo?.name.length, user.fridgeCache.map((entry) => entry.name.length)]).toEqual([
      FRIDGE_NAME_MAX,
      [FRIDGE_NAME_MAX],
    ]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
