import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openAppPage, seedHeldStill, waitForTestId } from './harness';

// The owner changes the target on Home just as the fridge drops the link: the change was shown as made, so
// it must reach the fridge once the app has the link back.

const STORED = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const fridgeTarget = (page: Page) =>
  page.evaluate((id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget, STORED.id);

describe('a link lost as the owner changes the target', () => {
  it('shows "Connecting...", reconnects and then gives the fridge the new target', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (target: Page) => seedHeldStill(target, STORED),
    });
    await waitForTestId(page, 'route-Home', 20000);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
    const start = await fridgeTarget(page);
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="home-main-value"]')?.textContent === expected,
      `${start}℃`,
    );

    // The fridge's side: the link goes down as the finger touches plus, before the app can write anything.
    await page.evaluate((id) => {
      document.addEventListener('pointerdown', () => window.fridgeSim!.dropLink(id), {
        once: true,
        capture: true,
      });
    }, STORED.id);
    await byTestId(page, 'home-plus').click();
    await expect(byTestId(page, 'home-main-value').innerText()).resolves.toBe(`${start + 1}℃`);

    await page.getByText('Connecting...').first().waitFor({ state: 'visible', timeout: 3000 });
    expect(await fridgeTarget(page)).toBe(start);
    await page.getByText('Connecting...').first().waitFor({ state: 'hidden', timeout: 15000 });

    await page.waitForFunction(
      ({ id, wanted }) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget === wanted,
      { id: STORED.id, wanted: start + 1 },
      { timeout: 5000 },
    );
    // Once the hold of the last tap is over the screen shows the fridge's target: the new one.
    await page.waitForTimeout(4000);
    await expect(byTestId(page, 'home-main-value').innerText()).resolves.toBe(`${start + 1}℃`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it("with the phone's Bluetooth off says that, and how to switch it on, then reconnects once it is on", async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (target: Page) => seedHeldStill(target, STORED),
    });
    await waitForTestId(page, 'route-Home', 20000);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
    await page.evaluate(() => {
      window.fridgeSim!.bluetoothOn = false;
    });
    const hint = byTestId(page, 'lost-link-hint');
    await hint.waitFor({ state: 'visible', timeout: 5000 });
    expect(await hint.innerText()).toMatch(/^Bluetooth is off.*Settings › Bluetooth/);
    expect(await page.getByText(/out of range/).count()).toBe(0);

    await page.evaluate(() => {
      window.fridgeSim!.bluetoothOn = true;
    });
    await hint.waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().isConnect === 0, undefined, {
      timeout: 10000,
    });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
