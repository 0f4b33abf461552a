import type { Browser, Page } from 'playwright-core';

import { UNIT_C } from '../src/device/fridgeData';
import { encodePiece } from '../src/history/pieceCodec';
import { DAY_MINUTES, MINUTE_MS, type HistorySample } from '../src/history/sample';
import { byTestId, launchBrowser, openAppPage, seedHeldStill, waitForTestId } from './harness';
import { bindByClicks, openFastFleet } from './historyKit';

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
    const app = await openFastFleet(browser, CLOCK);
    const { page, shell, context, pageErrors } = app;
    await bindByClicks(app, 'QD-5C01');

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

const R7 = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };

/**
 * Stored pieces of the two-zone fridge's last five hours, as an earlier run would have left them: the left
 * zone at -18 ℃ for the first two hours and -10 ℃ after an hour without a link.
 */
function fiveHoursStored(now: number): Record<string, string> {
  const last = Math.floor(now / MINUTE_MS) - 1;
  const byDay = new Map<number, HistorySample[]>();
  for (let m = last - 5 * 60; m <= last; m++) {
    const since = m - (last - 5 * 60);
    if (since >= 120 && since < 180) continue;
    const left = since < 120 ? -18 : -10;
    const sample: HistorySample = {
      time: m * MINUTE_MS,
      unit: UNIT_C,
      left: { min: left, max: left, last: left },
      right: { min: 4, max: 4, last: 4 },
      leftTarget: -18,
      rightTarget: 4,
      batVolInt: 12,
      batVolDec: 3,
      batPercent: 70,
      poweredOn: 1,
      runMode: 0,
      warn: 0,
    };
    const day = Math.floor(m / DAY_MINUTES);
    byDay.set(day, [...(byDay.get(day) ?? []), sample]);
  }
  const pieces: Record<string, string> = {};
  for (const [day, samples] of byDay) {
    const date = new Date(day * DAY_MINUTES * MINUTE_MS).toISOString().slice(0, 10);
    pieces[`history/${encodeURIComponent(R7.id)}/${date}`] = encodePiece(day, samples);
  }
  return pieces;
}

/** Waits until the left zone's line of the readout holds `text`. */
const readoutShows = (page: Page, text: string) =>
  page
    .locator('[data-testid="history-readout-zone-0"]', { hasText: text })
    .first()
    .waitFor({ timeout: 5000 });

describe('the History screen on a phone', () => {
  it('reads the values under a finger that taps and drags along the chart', async () => {
    const stored = fiveHoursStored(Date.now());
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      hasTouch: true,
      beforeLoad: async (p) => {
        await seedHeldStill(p, R7);
        await p.addInitScript((pieces: Record<string, string>) => {
          for (const key of Object.keys(pieces)) localStorage.setItem(key, pieces[key]);
        }, stored);
      },
    });
    await waitForTestId(page, 'route-Home', 20000);
    await byTestId(page, 'home-gauge-button').tap();
    await waitForTestId(page, 'history-chart-zone-1', 10000);
    await byTestId(page, 'history-range-6h').tap();

    const touchLayer = await byTestId(page, 'history-chart-zone-0-touch').boundingBox();
    const plot = await page.locator('[data-testid="history-chart-zone-0"] line').first().boundingBox();
    if (!touchLayer || !plot) throw new Error('the zone chart is not on screen');
    // Six hours across the plot; the stored five end with the minute before this one.
    const xAt = (hoursAgo: number) => plot.x + plot.width * (1 - hoursAgo / 6);
    const y = touchLayer.y + touchLayer.height / 2;

    await shell.touchscreen.tap(xAt(4.5), y);
    await readoutShows(page, '-18℃');

    // A finger put down and drawn sideways, through the hour without a link and on to the newest minutes.
    const cdp = await context.newCDPSession(shell);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', xAt(4.5));
    await touch('touchMove', xAt(3.8));
    await touch('touchMove', xAt(2.5));
    await waitForTestId(page, 'history-readout-gap');
    await touch('touchMove', xAt(1.5));
    await touch('touchMove', xAt(0.5));
    await readoutShows(page, '-10℃');
    await touch('touchEnd', xAt(0.5));
    // The readout stays to be read once the finger has lifted.
    await page.waitForTimeout(500);
    await readoutShows(page, '-10℃');
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 60000);
});
