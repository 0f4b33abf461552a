import type { Browser, Page } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';
import { byTestId, launchBrowser, openAppPage, waitForTestId } from './harness';

// The History screen on the virtual fleet with a fast clock: a fridge bound by clicks, its door left open
// for a few fast minutes, then its history read from the drawer and from the gauge, by mouse.

const QD = 'F0:0D:00:00:00:01';
// At 20 times real time a minute lasts 3 s and still hears an answer from an idle link.
const CLOCK = 20;
const CEILING = 30;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const readingPath = (page: Page) =>
  page.locator('[data-testid="history-chart-zone-0"] path[stroke-width="2"]').first();

/** Rests the mouse on the zone chart, `share` of the way across it. */
async function hover(page: Page, shell: Page, share: number) {
  const box = await byTestId(page, 'history-chart-zone-0-touch').boundingBox();
  if (!box) throw new Error('the zone chart is not on screen');
  await shell.mouse.move(box.x + box.width * share, box.y + box.height / 2, { steps: 4 });
}

describe('the History screen on the virtual fleet with a fast clock', () => {
  it('charts a door left open, reads it by mouse, and is reached from the drawer and the gauge', async () => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query: `testHooks=1&clock=${CLOCK}`,
      viewport: { width: 1280, height: 800 },
      beforeLoad: (p) =>
        p.addInitScript(() => {
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
            sim.live = false;
          };
        }),
    });

    await waitForTestId(page, 'route-Search', 20000);
    await byTestId(page, 'search-scan-button').click();
    const card = page.locator('[data-testid^="search-card-"][data-testid$="-name"]', { hasText: 'QD-5C01' });
    await card.first().waitFor({ timeout: 8000 });
    await card.first().click();
    await waitForTestId(page, 'search-bind-overlay');
    await shell.locator(`[data-testid="sim-panel-column"] [data-testid="sim-${QD}-Settings"]`).click();
    await waitForTestId(page, 'route-Home', 8000);

    const start = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields,
      QD,
    );
    await page.evaluate(({ id, ceiling }) => window.fridgeSim!.script(id, [{ kind: 'doorOpen', ceiling }]), {
      id: QD,
      ceiling: CEILING,
    });
    // Five fast minutes of the climb.
    await page.waitForTimeout(15000);

    await byTestId(page, 'home-menu-button').click();
    await byTestId(page, 'drawer-history').click();
    await waitForTestId(page, 'history-chart-zone-0', 10000);
    await byTestId(page, 'history-range-6h').click();
    expect(await byTestId(page, 'history-range-6h').getAttribute('aria-selected')).toBe('true');
    // One zone, its target as steps, the battery below.
    expect(await page.locator('[data-testid="history-chart-zone-1"]').count()).toBe(0);
    await readingPath(page).waitFor();
    expect(await page.locator('[data-testid="history-chart-zone-0-target"]').count()).toBeGreaterThan(0);
    await waitForTestId(page, 'history-chart-volts');

    // The newest minutes sit at the right end of six hours: the mouse there reads the climb.
    await hover(page, shell, 0.995);
    await waitForTestId(page, 'history-readout-zone-0');
    const readout = (await byTestId(page, 'history-readout-zone-0').textContent()) ?? '';
    const reading = Number(/(-?\d+)℃/.exec(readout.replace(/[\u2066-\u2069]/g, ''))?.[1]);
    expect(reading).toBeGreaterThan(start.leftCurrent);
    expect(reading).toBeLessThanOrEqual(CEILING);
    expect(readout).toMatch(new RegExp(`${start.leftTarget}℃`));
    expect(await byTestId(page, 'history-readout-volts').textContent()).toMatch(/\d+\.\d V/);
    expect(await page.locator('[data-testid="history-chart-zone-0-cursor"]').count()).toBe(1);

    // Hours before the fridge was bound hold nothing: the readout says so.
    await hover(page, shell, 0.5);
    await waitForTestId(page, 'history-readout-gap');

    // Minutes recorded while the screen is open join the line.
    const before = await readingPath(page).getAttribute('d');
    await page.waitForTimeout(7000);
    expect(await readingPath(page).getAttribute('d')).not.toBe(before);

    // The mouse leaving the chart takes the readout away.
    await shell.mouse.move(5, 5);
    await waitForTestId(page, 'history-readout');
    expect(await page.locator('[data-testid="history-readout-time"]').count()).toBe(0);

    await byTestId(page, 'title-back').click();
    await waitForTestId(page, 'route-Home');
    await byTestId(page, 'home-gauge-button').click();
    await waitForTestId(page, 'history-chart-zone-0', 10000);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90000);
});
