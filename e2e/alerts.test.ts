import type { Browser } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';
import { byTestId, launchBrowser, openAppPage, seedCurrentFridge, waitForTestId } from './harness';

// An alert turned on by clicks, on the virtual fleet with a fast clock: a door left open climbs past the
// limit, the banner on Home names the fridge, and the browser shows one notification.

// The one-zone fridge of the virtual fleet, with its fixed address, under a name its owner gave it.
const GALLEY = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
const CLOCK = 20;

declare global {
  // What the page's wrapped Notification saw.
  var shownNotices: { title: string; body?: string }[] | undefined;
  var permissionRequests: number | undefined;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('alerts on the virtual fleet with a fast clock', () => {
  it('a temperature alert turned on in Settings fires when the door is left open: banner and one notification', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: `clock=${CLOCK}&panel=off`,
      beforeLoad: async (p) => {
        await p.context().grantPermissions(['notifications']);
        await seedCurrentFridge(p, GALLEY);
        await p.addInitScript(() => {
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
            // Readings held still, so that only the course moves them.
            sim.live = false;
          };
          // Counts what the page shows, in every frame, and still shows it.
          const Real = globalThis.Notification;
          if (!Real) return;
          globalThis.shownNotices = [];
          globalThis.permissionRequests = 0;
          const Counting = function (title: string, options?: NotificationOptions) {
            globalThis.shownNotices!.push({ title, body: options?.body });
            return new Real(title, options);
          } as unknown as typeof Notification;
          Object.defineProperty(Counting, 'permission', { get: () => Real.permission });
          Counting.requestPermission = (...args: Parameters<typeof Real.requestPermission>) => {
            globalThis.permissionRequests! += 1;
            return Real.requestPermission(...args);
          };
          globalThis.Notification = Counting;
        });
      },
    });

    await waitForTestId(page, 'route-Home', 20000);
    const startsAt = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftCurrent,
      GALLEY.id,
    );

    // Settings → Alerts, as a person gets there.
    await byTestId(page, 'home-settings-button').click();
    await waitForTestId(page, 'route-Set');
    await byTestId(page, 'set-row-alerts').click();
    await waitForTestId(page, 'route-Alerts');
    await byTestId(page, 'alerts-left-above').click();
    const limit = startsAt + 3;
    await byTestId(page, 'alerts-left-above-limit').click();
    await byTestId(page, `alerts-value-row-${limit}`).click();
    await byTestId(page, 'alerts-left-above-minutes').click();
    await byTestId(page, 'alerts-value-row-1').click();
    await page.getByText(`${limit}℃`).first().waitFor();
    await page.getByText('1 min').first().waitFor();
    // Each screen of the stack has its own back control; the one on top is the one to press.
    await page.locator('[data-testid="route-Alerts"] [data-testid="title-back"]').click();
    await waitForTestId(page, 'route-Set');
    await page.locator('[data-testid="route-Set"] [data-testid="title-back"]').click();
    await waitForTestId(page, 'route-Home');
    expect(await page.locator('[data-testid="alert-banner"]').count()).toBe(0);

    await page.evaluate((id) => window.fridgeSim!.script(id, [{ kind: 'doorOpen', ceiling: 20 }]), GALLEY.id);

    // Past the limit after about four fast minutes, then held for one: some 15 s at 20 times real time.
    await waitForTestId(page, 'alert-banner', 40000);
    await expect(byTestId(page, 'alert-banner-fridge').textContent()).resolves.toBe('Galley');
    // The figure sits in left-to-right isolates, for right-to-left languages.
    const reading = (await byTestId(page, 'alert-banner-reading').textContent())?.replace(
      /[\u2066-\u2069]/g,
      '',
    );
    expect(reading).toMatch(/^Too warm: -?\d+℃$/);
    expect(Number(reading!.match(/-?\d+/)![0])).toBeGreaterThan(limit);

    await page.waitForFunction(() => (globalThis.shownNotices?.length ?? 0) > 0, undefined, {
      timeout: 10000,
    });
    // Still the same episode a few fast minutes on: one notification, never one per answer.
    await page.waitForTimeout(8000);
    const notices = await page.evaluate(() => globalThis.shownNotices);
    expect(notices).toEqual([
      { title: 'Galley', body: expect.stringMatching(/^Too warm: \u2066-?\d+℃\u2069$/) },
    ]);
    // The browser had allowed notifications already: nobody was asked.
    await expect(page.evaluate(() => globalThis.permissionRequests)).resolves.toBe(0);

    // Put away, the banner stays away while the door stays open.
    await byTestId(page, 'alert-banner-dismiss').click();
    await page.waitForTimeout(4000);
    expect(await page.locator('[data-testid="alert-banner"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
