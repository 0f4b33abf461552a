import type { Browser, Page } from 'playwright-core';

import { LINK_PHASE } from '../src/state/userState';

import {
  byTestId,
  launchBrowser,
  openAppPage,
  seedHeldStill,
  seedStoredRecord,
  waitForTestId,
} from './harness';

// The one-zone fridge of the virtual fleet, stored as the current fridge of an earlier run.
const STORED = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function simFields(page: Page) {
  return page.evaluate(
    (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.fields,
    STORED.id,
  );
}

describe('control screen on the virtual fleet', () => {
  it('shows the live state, sends target and power changes, and recovers a dropped link', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (target: Page) => seedHeldStill(target, STORED),
    });
    await waitForTestId(page, 'route-Home', 20000);
    await waitForTestId(page, 'home-main-value');

    const start = await simFields(page);
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="home-current"]')?.textContent === expected,
      `Current temp: ${start.leftCurrent}℃`,
      { timeout: 6000 },
    );
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="home-main-value"]')?.textContent === expected,
      `${start.leftTarget}℃`,
    );

    // The opening spinner goes after a second; then plus reaches the fridge.
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'home-plus').click();
    const raised = (start.leftTarget ?? 0) + 1;
    await page.waitForFunction(
      ({ id, target }) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget === target,
      { id: STORED.id, target: raised },
      { timeout: 6000 },
    );
    expect(await byTestId(page, 'home-main-value').textContent()).toBe(`${raised}℃`);

    // Power: the fridge switches off and the button shows what the fridge reports.
    expect(await byTestId(page, 'home-power').getAttribute('aria-checked')).toBe('true');
    await byTestId(page, 'home-power').click();
    await page.waitForFunction(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.poweredOn === 0,
      STORED.id,
      { timeout: 6000 },
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-power"]')?.getAttribute('aria-checked') === 'false',
      undefined,
      { timeout: 6000 },
    );

    // A dropped link covers the screen until the screen's own reconnect has brought it back.
    await page.evaluate((id) => window.fridgeSim!.dropLink(id), STORED.id);
    await page.getByText('Connecting...').first().waitFor({ state: 'visible', timeout: 5000 });
    expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().isConnect)).toBe(LINK_PHASE.lost);
    await page.getByText('Connecting...').first().waitFor({ state: 'hidden', timeout: 15000 });
    // The engine reports the paired fridge's notifications (2) just before the connect completes (0).
    await page.waitForFunction(
      (phase) => globalThis.quillmarTest!.getUser().isConnect === phase,
      LINK_PHASE.idle,
      {
        timeout: 5000,
      },
    );
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toEqual(STORED);
    // Polling runs again: the fridge switched back on at its own panel shows up on the screen.
    await page.evaluate((id) => window.fridgeSim!.pressPanel(id, 'Power'), STORED.id);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-power"]')?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: 10000 },
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('taps at ten a second all count, and the last target reaches the fridge, one command per busy period', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (target: Page) => seedHeldStill(target, STORED),
    });
    await waitForTestId(page, 'route-Home', 20000);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
    const start = await simFields(page);
    const setLeftBefore = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.received[5] ?? 0,
      STORED.id,
    );
    const taps = 15;
    const wanted = Math.min(start.tempMax ?? 20, (start.leftTarget ?? 0) + taps);
    const began = Date.now();
    for (let tap = 0; tap < taps; tap += 1) {
      await byTestId(page, 'home-plus').click();
      await page.waitForTimeout(100);
    }
    const tapping = Date.now() - began;
    expect(await byTestId(page, 'home-main-value').textContent()).toBe(`${wanted}℃`);
    await page.waitForFunction(
      ({ id, target }) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget === target,
      { id: STORED.id, target: wanted },
      { timeout: 6000 },
    );
    const setLeft =
      (await page.evaluate(
        (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.received[5] ?? 0,
        STORED.id,
      )) - setLeftBefore;
    expect(setLeft).toBeGreaterThan(1);
    expect(setLeft).toBeLessThanOrEqual(Math.ceil(tapping / 600) + 1);
    await page.waitForTimeout(4500);
    expect(await byTestId(page, 'home-main-value').textContent()).toBe(`${wanted}℃`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('in a phone browser with toolbars: the whole drawer in view, no Logout, and a mouse drag closes it', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      viewport: { width: 390, height: 664 },
      screen: { width: 390, height: 844 },
      beforeLoad: (target: Page) => seedHeldStill(target, STORED),
    });
    await waitForTestId(page, 'route-Home', 20000);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'home-menu-button').click();
    await waitForTestId(page, 'sliding-panel-backdrop');
    // Measure the drawer once it has finished sliding in: a press taken from a box still on its way lands on
    // the dimmed backdrop beside it, where a drag closes nothing.
    await page.waitForFunction(() => {
      const drawer = document.querySelector('[data-testid="sliding-panel"]');
      return drawer !== null && Math.abs(drawer.getBoundingClientRect().left) < 0.5;
    });
    await page.waitForTimeout(100);

    const panel = (await byTestId(page, 'sliding-panel').boundingBox())!;
    const settings = (await byTestId(page, 'drawer-settings').boundingBox())!;
    expect(panel.height).toBeLessThanOrEqual(664);
    expect(settings.y + settings.height).toBeLessThanOrEqual(664);
    // A page cannot close itself, so the entry that would is not offered.
    expect(await byTestId(page, 'drawer-logout').count()).toBe(0);

    // A leftward drag on an empty spot of the drawer, with the mouse, closes it.
    const y = settings.y - 80;
    await page.mouse.move(panel.width - 40, y);
    await page.mouse.down();
    for (let x = panel.width - 60; x >= 20; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await byTestId(page, 'sliding-panel-backdrop').waitFor({ state: 'detached', timeout: 3000 });
    await byTestId(page, 'home-plus').click({ trial: true });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a fridge carried out of range: after 10 s the overlay leads to the fridge list, and another fridge takes over', async () => {
    const other = { id: 'F0:0D:00:00:00:02', name: 'Van', isBound: true };
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: async (target: Page) => {
        await seedStoredRecord(target, {
          hasInfo: STORED,
          fridgeCache: [STORED, other],
          fridgeArr: [
            { ...STORED, rssi: -52 },
            { ...other, rssi: -47 },
          ],
          language: '',
          mode: 'light',
        });
      },
    });
    await waitForTestId(page, 'route-Home', 20000);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });

    await page.evaluate((id) => window.fridgeSim!.setInRange(id, false), STORED.id);
    await page.getByText('Connecting...').first().waitFor({ state: 'visible', timeout: 5000 });
    const lostAt = Date.now();
    await byTestId(page, 'lost-link-other-fridge').waitFor({ state: 'visible', timeout: 15000 });
    expect(Date.now() - lostAt).toBeGreaterThan(8000);

    await byTestId(page, 'lost-link-other-fridge').click();
    await waitForTestId(page, 'route-FridgeHome');
    // Nothing covers the list: a real click on the other fridge reaches it, while Home beneath still tries
    // to get the lost one back.
    await byTestId(page, 'fridgeList-entry-1').click();
    await waitForTestId(page, 'route-Home', 20000);
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="home-title"]')?.textContent === name,
      other.name,
      { timeout: 10000 },
    );
    await page.waitForFunction(
      (phase) => globalThis.quillmarTest!.getUser().isConnect === phase,
      LINK_PHASE.idle,
      {
        timeout: 5000,
      },
    );
    expect(await page.getByText('Connecting...').count()).toBe(0);
    const connected = await page.evaluate(() =>
      window
        .fridgeSim!.fridges()
        .filter((fridge) => fridge.connected)
        .map((fridge) => fridge.id),
    );
    expect(connected).toEqual([other.id]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
