import type { Browser, Page } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';
import type { FridgeFields } from '../src/sim/fields';
import { LINK_PHASE } from '../src/state/userState';
import { byTestId, launchBrowser, openAppPage, seedCurrentFridge, waitForTestId } from './harness';

// Two fridges of the virtual fleet at their fixed addresses: model 0 has two zones, model 1 one.
const TWO_ZONES = { id: 'F0:0D:00:00:00:02', name: 'Cabin', isBound: true };
const ONE_ZONE = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Home → settings → the advanced card → OK in its confirmation. */
async function openAdvancedSettings(page: Page) {
  await waitForTestId(page, 'route-Home', 20000);
  await byTestId(page, 'home-settings-button').click();
  await waitForTestId(page, 'set-advanced');
  await byTestId(page, 'set-advanced').click();
  await byTestId(page, 'set-advanced-confirm-ok').click();
  await waitForTestId(page, 'route-AdSet');
}

const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="adset-row-"]:not([data-testid$="-value"]):not([data-testid$="-line"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

const simField = (page: Page, id: string, field: keyof FridgeFields) =>
  page.evaluate(
    ({ id, field }) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)?.fields[field],
    { id, field },
  );

describe('advanced settings', () => {
  it('sends a chosen start delay to the fridge, shows its answer, and covers itself while the link is lost', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) => seedCurrentFridge(fresh, TWO_ZONES),
    });
    await openAdvancedSettings(page);
    expect(await rowIds(page)).toHaveLength(11);
    await expect(byTestId(page, 'adset-row-startDelay-value').textContent()).resolves.toBe('0 M');

    await byTestId(page, 'adset-row-startDelay').click();
    await waitForTestId(page, 'adset-picker');
    await byTestId(page, 'adset-picker-row-5').click();
    await byTestId(page, 'adset-picker').waitFor({ state: 'hidden' });
    // The fridge takes the new delay; its next state answer brings the row up to date.
    await page.waitForFunction(
      (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)?.fields.startDelay === 5,
      TWO_ZONES.id,
      { timeout: 5000 },
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="adset-row-startDelay-value"]')?.textContent === '5 M',
      undefined,
      { timeout: 8000 },
    );
    // The other parameters travelled along unchanged.
    expect(await simField(page, TWO_ZONES.id, 'leftRetDiff')).toBe(2);
    expect(await simField(page, TWO_ZONES.id, 'rightTCCold')).toBe(-4);

    const row = await byTestId(page, 'adset-row-leftTCHot').boundingBox();
    await page.evaluate((id) => window.fridgeSim!.dropLink(id), TWO_ZONES.id);
    // Every screen of the stack covers itself, so the text shows once per screen.
    const overlay = page.getByText('Connecting...').first();
    await overlay.waitFor({ timeout: 5000 });
    // The overlay takes the tap: no picker opens beneath it.
    await page.mouse.click(row!.x + row!.width / 2, row!.y + row!.height / 2);
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'adset-picker').isVisible()).toBe(false);
    // Home beneath reconnects, and the overlays go with the lost link.
    await page.waitForFunction(
      (phase) => globalThis.quillmarTest!.getUser().isConnect === phase,
      LINK_PHASE.idle,
      {
        timeout: 20000,
      },
    );
    await overlay.waitFor({ state: 'hidden', timeout: 5000 });
    await waitForTestId(page, 'route-AdSet');

    await page.locator('[data-testid="route-AdSet"] [data-testid="title-back"]').click();
    await byTestId(page, 'route-AdSet').waitFor({ state: 'detached' });
    await waitForTestId(page, 'set-advanced');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a one-zone fridge in Fahrenheit: six rows, and a hysteresis of 1 opens its picker at 2℉', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      colorScheme: 'dark',
      beforeLoad: async (fresh) => {
        await seedCurrentFridge(fresh, ONE_ZONE);
        await fresh.addInitScript((id) => {
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) =>
            sim.set(id, { unit: 1, leftRetDiff: 1, leftTCCold: -7 });
        }, ONE_ZONE.id);
      },
    });
    await openAdvancedSettings(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="adset-row-leftRetDiff-value"]')?.textContent === '1℉',
      undefined,
      { timeout: 8000 },
    );
    expect(await rowIds(page)).toEqual([
      'adset-row-startDelay',
      'adset-row-leftRetDiff',
      'adset-row-leftTCHalt',
      'adset-row-leftTCHot',
      'adset-row-leftTCMid',
      'adset-row-leftTCCold',
    ]);
    await expect(byTestId(page, 'adset-row-leftTCCold-value').textContent()).resolves.toBe('-7℉');

    await byTestId(page, 'adset-row-leftRetDiff').click();
    await waitForTestId(page, 'adset-picker');
    const first = byTestId(page, 'adset-picker-row-2');
    await first.waitFor();
    await expect(first.textContent()).resolves.toBe('2℉');
    await expect(first.isVisible()).resolves.toBe(true);
    // A tap beside the panel closes the picker and sends nothing.
    await page.mouse.click(10, 10);
    await byTestId(page, 'adset-picker').waitFor({ state: 'hidden' });
    expect(await simField(page, ONE_ZONE.id, 'leftRetDiff')).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
