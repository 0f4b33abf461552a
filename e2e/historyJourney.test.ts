import { readFile } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, waitForTestId } from './harness';
import { bindByClicks, openFastFleet } from './historyKit';

// The owner's whole road on the virtual fleet with a fast clock: bind a fridge, turn on an alert for its zone
// getting warm, leave its door open until Home's banner says so, lose the link for a few minutes, see the
// climb on History against its target, and export the CSV.

const QD = 'F0:0D:00:00:00:01';
const NAME = 'QD-5C01';
// An idle link asks for the state every 2.8 s: at 20 times real time every minute still hears an answer.
const CLOCK = 20;
const FAST_MINUTE_MS = 60_000 / CLOCK;
/** Above the fridge's start (-5 ℃) and within reach of the door's climb in a few fast minutes. */
const ALERT_LIMIT = 2;
const ISO_MINUTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00Z$/;
const LOCAL_ISO_MINUTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00[+-]\d{2}:\d{2}$/;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const simFridge = (page: Page) =>
  page.evaluate((id) => window.fridgeSim!.fridges().find((f) => f.id === id)!, QD);

/** A key of the fridge's card in the fleet panel's own column. */
const panelKey = (shell: Page, key: string) =>
  shell.locator(`[data-testid="sim-panel-column"] [data-testid="sim-${QD}-${key}"]`);

interface CsvRow {
  time: string;
  cells: Record<string, string>;
}

/** The rows of the exported file by column name; it must begin with the mark spreadsheets read as UTF-8. */
function parseCsv(text: string): { header: string[]; rows: CsvRow[] } {
  expect(text.charCodeAt(0)).toBe(0xfeff);
  const lines = text.slice(1).split('\r\n');
  expect(lines.pop()).toBe('');
  const header = lines[0].split(',');
  const rows = lines.slice(1).map((line) => {
    const values = line.split(',');
    expect(values).toHaveLength(header.length);
    return { time: values[0], cells: Object.fromEntries(header.map((name, i) => [name, values[i]])) };
  });
  return { header, rows };
}

describe('a door left open, from the fleet to the exported file', () => {
  it('shows the climb with its target on History and exports it minute by minute, with the lost link as a gap', async () => {
    const app = await openFastFleet(browser, CLOCK);
    const { page, shell, context, pageErrors } = app;
    await bindByClicks(app, NAME);
    const start = (await simFridge(page)).fields;

    // The owner asks to hear of the zone above 2 ℃ for a minute: Settings → Alerts.
    await byTestId(page, 'home-menu-button').click();
    await byTestId(page, 'drawer-settings').click();
    await byTestId(page, 'set-row-alerts').click();
    await waitForTestId(page, 'route-Alerts');
    await byTestId(page, 'alerts-left-above').click();
    await byTestId(page, 'alerts-left-above-limit').click();
    await byTestId(page, `alerts-value-row-${ALERT_LIMIT}`).click();
    await byTestId(page, 'alerts-left-above-minutes').click();
    await byTestId(page, 'alerts-value-row-1').click();
    await expect(byTestId(page, 'alerts-left-above-limit').innerText()).resolves.toContain(`${ALERT_LIMIT}℃`);
    await page.locator('[data-testid="route-Alerts"] [data-testid="title-back"]').click();
    await page.locator('[data-testid="route-Set"] [data-testid="title-back"]').click();
    await waitForTestId(page, 'route-Home');

    // The door is left open: the fleet's course runs on the app's fast clock, and once the zone has been
    // above the limit for a minute Home says so, naming the fridge and the reading.
    await panelKey(shell, 'course-doorOpen').click();
    await waitForTestId(page, 'alert-banner', (ALERT_LIMIT - start.leftCurrent + 4) * FAST_MINUTE_MS);
    await expect(byTestId(page, 'alert-banner-fridge').innerText()).resolves.toContain(NAME);
    const reading = await byTestId(page, 'alert-banner-reading').innerText();
    expect(Number(/(-?\d+)℃/.exec(reading)?.[1])).toBeGreaterThan(ALERT_LIMIT);
    await page.waitForFunction(
      ({ id, above }) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftCurrent >= above,
      { id: QD, above: start.leftCurrent + 4 },
      { timeout: 8 * FAST_MINUTE_MS },
    );

    // The fridge goes out of range for a few fast minutes, then comes back and the app reconnects.
    await panelKey(shell, 'range').click();
    await page.getByText('Connecting...').first().waitFor({ state: 'visible', timeout: 5000 });
    await page.waitForTimeout(3.5 * FAST_MINUTE_MS);
    await panelKey(shell, 'range').click();
    await page.getByText('Connecting...').first().waitFor({ state: 'hidden', timeout: 20000 });
    // Two more minutes recorded after the gap.
    await page.waitForTimeout(2.5 * FAST_MINUTE_MS);

    // History, from a tap on the gauge: the climb against the target line.
    await byTestId(page, 'home-gauge-button').click();
    await waitForTestId(page, 'route-History', 10000);
    await byTestId(page, 'history-range-6h').click();
    await waitForTestId(page, 'history-chart-zone-0', 10000);
    await expect(byTestId(page, 'history-chart-zone-0-target').count()).resolves.toBeGreaterThan(0);
    const chart = (await byTestId(page, 'history-chart-zone-0-touch').boundingBox())!;
    const readingAt = async (fraction: number) => {
      await shell.mouse.move(chart.x + chart.width * fraction, chart.y + chart.height / 2);
      return byTestId(page, 'history-readout-zone-0').innerText();
    };
    const degrees = (text: string) => Number(/(-?\d+(?:\.\d+)?)\s*℃/.exec(text)?.[1]);
    const late = degrees(await readingAt(0.995));
    expect(late).toBeGreaterThanOrEqual(start.leftCurrent + 6);

    // Export, in the unit the screen shows, preselected.
    await byTestId(page, 'history-export').click();
    await waitForTestId(page, 'history-export-dialog');
    await expect(byTestId(page, 'history-export-unit-C').getAttribute('aria-checked')).resolves.toBe('true');
    const [download] = await Promise.all([
      shell.waitForEvent('download', { timeout: 10000 }),
      byTestId(page, 'history-export-dialog-ok').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^QD-5C01-history-\d{8}\.csv$/);
    const { header, rows } = parseCsv(await readFile((await download.path())!, 'utf8'));
    expect(header.slice(0, 6)).toEqual([
      'time',
      'local_time',
      'left_min_C',
      'left_max_C',
      'left_last_C',
      'left_target_C',
    ]);

    // A row for every minute, in order, in ISO times: UTC, and the same moment in local time with its offset.
    for (const row of rows) {
      expect(row.time).toMatch(ISO_MINUTE);
      expect(row.cells.local_time).toMatch(LOCAL_ISO_MINUTE);
      expect(Date.parse(row.cells.local_time)).toBe(Date.parse(row.time));
    }
    const times = rows.map((row) => Date.parse(row.time));
    expect(times.slice(1).every((time, i) => time - times[i] === 60_000)).toBe(true);

    // The climb: the last reading of each recorded minute never falls, and rises by degrees.
    const recorded = rows.filter((row) => row.cells.left_last_C !== '');
    const lasts = recorded.map((row) => Number(row.cells.left_last_C));
    expect(lasts).toEqual([...lasts].sort((a, b) => a - b));
    expect(lasts[lasts.length - 1] - lasts[0]).toBeGreaterThanOrEqual(6);
    for (const row of recorded) expect(Number(row.cells.left_target_C)).toBe(start.leftTarget);

    // The minutes out of range are empty rows between recorded ones (but for their two times), not zeros or
    // a held value.
    const empty = rows.map((row) => row.cells.left_last_C === '');
    const firstGap = empty.indexOf(true);
    expect(firstGap).toBeGreaterThan(0);
    const gapEnd = empty.indexOf(false, firstGap);
    expect(gapEnd).toBeGreaterThan(firstGap + 1);
    expect(
      Object.values(rows[firstGap].cells)
        .slice(2)
        .every((cell) => cell === ''),
    ).toBe(true);
    // The door went on warming the fridge while the app could not hear it.
    expect(Number(rows[gapEnd].cells.left_last_C)).toBeGreaterThan(
      Number(rows[firstGap - 1].cells.left_last_C),
    );

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
