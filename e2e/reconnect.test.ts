import type { Browser, Page } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';
import { LINK_PHASE } from '../src/state/userState';
import { launchBrowser, openAppPage, seedCurrentFridge, waitForTestId } from './harness';

// The one-zone fridge of the virtual fleet, with its fixed address.
const STORED = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function queriesReceived(page: Page): Promise<number> {
  return page.evaluate(
    (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)?.received[1] ?? 0,
    STORED.id,
  );
}

describe('reconnect at start', () => {
  it('reconnects to the stored fridge at page load and polls it', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) => seedCurrentFridge(fresh, STORED),
    });

    await waitForTestId(page, 'route-Home', 15000);
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toEqual(STORED);
    expect(user.isConnect).toBe(LINK_PHASE.idle);

    const first = await queriesReceived(page);
    expect(first).toBeGreaterThan(0);
    // Idle polling asks again every 2.8 s.
    await page.waitForFunction(
      ({ id, before }) =>
        (window.fridgeSim!.fridges().find((fridge) => fridge.id === id)?.received[1] ?? 0) > before,
      { id: STORED.id, before: first },
      { timeout: 6000 },
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('gives up a stored fridge that is out of range and lands on the search', async () => {
    const started = Date.now();
    const { page, context } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: async (fresh) => {
        await seedCurrentFridge(fresh, STORED);
        await fresh.addInitScript((id) => {
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) => sim.setInRange(id, false);
        }, STORED.id);
      },
    });

    await waitForTestId(page, 'route-Search', 20000);
    const waited = Date.now() - started;
    // The connection limit (10 s) and the pause before the screen change (0.9 s), after the launch pause.
    expect(waited).toBeGreaterThan(10000);
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toBeNull();
    expect(user.fridgeCache).toEqual([STORED]);
    await context.close();
  });
});
