import type { Browser, Page } from 'playwright-core';

import { byTestId, confirmBindOnPanel, launchBrowser, waitForTestId } from './harness';
import { bindByClicks, openFastFleet } from './historyKit';

// Two fridges bound by clicks on the virtual fleet with a fast clock; the second is current, the first is
// watched over a link of its own. Its door left open (from the fleet panel) fires its alert on the other
// fridge's Home, its entry on the fridge list shows the climb, its History holds it, and a tap on its entry
// makes it current over the link already open.

const GALLEY = { id: 'F0:0D:00:00:00:01', name: 'QD-5C01' };
const CABIN = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02' };
const CLOCK = 20;
const FAST_MINUTE_MS = 60_000 / CLOCK;
/** Above the fridge's start (-5 ℃) and within reach of the door's climb in a few fast minutes. */
const ALERT_LIMIT = 2;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const panelKey = (shell: Page, id: string, key: string) =>
  shell.locator(`[data-testid="sim-panel-column"] [data-testid="sim-${id}-${key}"]`);

const simReading = (page: Page, id: string) =>
  page.evaluate((wanted) => window.fridgeSim!.fridges().find((f) => f.id === wanted)!.fields.leftCurrent, id);

/** The first figure of a text with a degree sign: "3℃ · 12.4 V" → 3. */
const degrees = (text: string) => Number(/(-?\d+)℃/.exec(text)?.[1]);

/** The fridge list's entry of a fridge, found by its name as a screen reader finds it. */
const entryOf = (page: Page, name: string) =>
  page.locator('[data-testid="route-FridgeHome"]').getByRole('button', { name: new RegExp(`^${name}`) });

async function openFridgeList(page: Page) {
  await byTestId(page, 'home-menu-button').click();
  await byTestId(page, 'drawer-my-fridge').click();
  await waitForTestId(page, 'route-FridgeHome');
}

describe('watching a paired fridge while another is current', () => {
  it('alerts, lists and records the watched fridge, and switches to it over its open link', async () => {
    const app = await openFastFleet(browser, CLOCK);
    const { page, shell, context, pageErrors } = app;

    // The galley first, with an alert for its zone above 2 ℃ for a minute.
    await bindByClicks(app, GALLEY.name);
    await byTestId(page, 'home-settings-button').click();
    await byTestId(page, 'set-row-alerts').click();
    await waitForTestId(page, 'route-Alerts');
    await expect(page.getByRole('switch', { name: 'Watch other fridges' }).isChecked()).resolves.toBe(true);
    await page.getByRole('switch', { name: 'Above a limit' }).click();
    await byTestId(page, 'alerts-left-above-limit').click();
    await byTestId(page, `alerts-value-row-${ALERT_LIMIT}`).click();
    await byTestId(page, 'alerts-left-above-minutes').click();
    await byTestId(page, 'alerts-value-row-1').click();
    await page.locator('[data-testid="route-Alerts"]').getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-testid="route-Set"]').getByRole('button', { name: 'Back' }).click();
    await waitForTestId(page, 'route-Home');

    // Then the cabin fridge, found by a new search from the fridge list: it is the current one now.
    await openFridgeList(page);
    await byTestId(page, 'fridgeList-search-more').click();
    await waitForTestId(page, 'route-Search', 10000);
    await page.getByRole('button', { name: CABIN.name, exact: true }).click({ timeout: 10000 });
    await waitForTestId(page, 'search-bind-overlay');
    await confirmBindOnPanel(shell.locator('[data-testid="sim-panel-column"]'), CABIN.name);
    await waitForTestId(page, 'route-Home', 8000);
    await expect(byTestId(page, 'home-title').innerText()).resolves.toContain(CABIN.name);

    // The galley is watched: its link stands beside the cabin's.
    await page.waitForFunction(
      (ids) => ids.every((id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.connected),
      [GALLEY.id, CABIN.id],
      { timeout: 10000 },
    );
    const start = await simReading(page, GALLEY.id);

    // Its door is left open: the cabin's Home says so, naming the galley, and leads to it.
    await panelKey(shell, GALLEY.id, 'course-doorOpen').click();
    await waitForTestId(page, 'alert-banner', (ALERT_LIMIT - start + 6) * FAST_MINUTE_MS);
    await expect(byTestId(page, 'alert-banner-fridge').innerText()).resolves.toBe(GALLEY.name);
    const bannerReading = await byTestId(page, 'alert-banner-reading').innerText();
    expect(degrees(bannerReading)).toBeGreaterThan(ALERT_LIMIT);
    await expect(
      page.getByRole('button', { name: new RegExp(`^Switch to ${GALLEY.name}`) }).count(),
    ).resolves.toBe(1);
    await expect(byTestId(page, 'home-title').innerText()).resolves.toContain(CABIN.name);

    // The fridge list shows the galley's climb live, with its alert, while the cabin stays current.
    await openFridgeList(page);
    const galley = entryOf(page, GALLEY.name);
    const galleyIndex = (await galley.getAttribute('data-testid'))!.replace('fridgeList-entry-', '');
    const status = byTestId(page, `fridgeList-entry-${galleyIndex}-status`);
    const first = degrees(await status.innerText());
    expect(first).toBeGreaterThan(ALERT_LIMIT);
    await expect(byTestId(page, `fridgeList-entry-${galleyIndex}-alert`).innerText()).resolves.toMatch(
      /Too warm/,
    );
    await page.waitForFunction(
      ({ testId, above }) => {
        const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
        return Number(/(-?\d+)℃/.exec(text)?.[1]) > above;
      },
      { testId: `fridgeList-entry-${galleyIndex}-status`, above: first },
      { timeout: 6 * FAST_MINUTE_MS },
    );

    // Its History, without switching: the climb from where it started.
    await page.getByRole('button', { name: `History of ${GALLEY.name}` }).click();
    await waitForTestId(page, 'route-History', 10000);
    await expect(byTestId(page, 'history-fridge-name').innerText()).resolves.toBe(GALLEY.name);
    await page.getByRole('tab', { name: '6 h' }).click();
    await waitForTestId(page, 'history-chart-zone-0', 10000);
    const chart = (await byTestId(page, 'history-chart-zone-0-touch').boundingBox())!;
    await shell.mouse.move(chart.x + chart.width * 0.995, chart.y + chart.height / 2);
    expect(degrees(await byTestId(page, 'history-readout-zone-0').innerText())).toBeGreaterThan(ALERT_LIMIT);
    await expect(page.evaluate(() => globalThis.quillmarTest!.getUser().hasInfo?.id)).resolves.toBe(CABIN.id);
    await page.locator('[data-testid="route-History"]').getByRole('button', { name: 'Back' }).click();
    await waitForTestId(page, 'route-FridgeHome');

    // A tap on the galley: it becomes current over its open link, which never drops, and Home shows it live.
    await page.evaluate((id) => {
      globalThis.galleyDrops = 0;
      window.fridgeSim!.subscribe(() => {
        if (!window.fridgeSim!.fridges().find((f) => f.id === id)!.connected) globalThis.galleyDrops! += 1;
      });
    }, GALLEY.id);
    await entryOf(page, GALLEY.name).click();
    await byTestId(page, 'route-FridgeHome').waitFor({ state: 'detached', timeout: 5000 });
    await expect(byTestId(page, 'home-title').innerText()).resolves.toContain(GALLEY.name);
    // Home reads what the galley reads now, from the answers of the link it took over.
    await page.waitForFunction(
      (id) => {
        const gauge =
          document.querySelector('[data-testid="home-gauge-button"]')?.getAttribute('aria-label') ?? '';
        const reading = window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftCurrent;
        return gauge.includes(`Current temp ${reading}℃`);
      },
      GALLEY.id,
      { timeout: 5000 },
    );
    await expect(page.evaluate(() => globalThis.galleyDrops)).resolves.toBe(0);
    // The cabin, let go as the current fridge, is watched in its turn.
    await page.waitForFunction(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.connected,
      CABIN.id,
      { timeout: 15000 },
    );

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

declare global {
  /** How often the galley's link was seen down after the tap. */
  var galleyDrops: number | undefined;
}
