import type { Browser, Page } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';
import {
  byTestId,
  launchBrowser,
  openAppPage,
  seedCurrentFridge,
  seedStoredRecord,
  waitForTestId,
} from './harness';

// Alerts turned on by clicks, on the virtual fleet with a fast clock: a door left open climbs past the
// limit, the banner on Home names the fridge, and the browser shows one notification, taken away again once
// the zone has cooled; an owner who refuses notifications still sees the banner.

// The one-zone fridge of the virtual fleet, with its fixed address, under a name its owner gave it.
const GALLEY = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
// The ice maker of the fleet (model 9), which reports warning codes.
const ICE = { id: 'F0:0D:00:00:00:03', name: 'Ice box', isBound: true };
const CLOCK = 20;

declare global {
  // What the page's wrapped Notification saw.
  var shownNotices: { title: string; body?: string }[] | undefined;
  /** The tags of the notifications the app closed. */
  var closedNotices: string[] | undefined;
  var permissionRequests: number | undefined;
}

/**
 * Runs in the page before the app: the fleet's readings held still, and the page's Notification wrapped so
 * that what the app shows and asks is counted (in every frame), while the browser still does both.
 */
function watchNotifications() {
  globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
    // Readings held still, so that only the course moves them.
    sim.live = false;
  };
  // Counts what the page shows, in every frame, and still shows it.
  const Real = globalThis.Notification;
  if (!Real) return;
  globalThis.shownNotices = [];
  globalThis.closedNotices = [];
  globalThis.permissionRequests = 0;
  const Counting = function (title: string, options?: NotificationOptions) {
    globalThis.shownNotices!.push({ title, body: options?.body });
    const shown = new Real(title, options);
    const close = shown.close.bind(shown);
    shown.close = () => {
      globalThis.closedNotices!.push(options?.tag ?? '');
      close();
    };
    return shown;
  } as unknown as typeof Notification;
  Object.defineProperty(Counting, 'permission', { get: () => Real.permission });
  Counting.requestPermission = (...args: Parameters<typeof Real.requestPermission>) => {
    globalThis.permissionRequests! += 1;
    return Real.requestPermission(...args);
  };
  globalThis.Notification = Counting;
}

let browser: Browser;

/** Home → Settings → Alerts, as a person gets there. */
async function openAlerts(page: Page) {
  await byTestId(page, 'home-settings-button').click();
  await waitForTestId(page, 'route-Set');
  await byTestId(page, 'set-row-alerts').click();
  await waitForTestId(page, 'route-Alerts');
}

/** Alerts → Settings → Home; each screen of the stack has its own back control, the top one is pressed. */
async function backHome(page: Page) {
  await page.locator('[data-testid="route-Alerts"] [data-testid="title-back"]').click();
  await waitForTestId(page, 'route-Set');
  await page.locator('[data-testid="route-Set"] [data-testid="title-back"]').click();
  await waitForTestId(page, 'route-Home');
}

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('alerts on the virtual fleet with a fast clock', () => {
  it('a temperature alert turned on in Settings fires when the door is left open: banner and one notification, gone once cooled', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: `clock=${CLOCK}&panel=off`,
      beforeLoad: async (p) => {
        await p.context().grantPermissions(['notifications']);
        await seedCurrentFridge(p, GALLEY);
        await p.addInitScript(watchNotifications);
      },
    });

    await waitForTestId(page, 'route-Home', 20000);
    const startsAt = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftCurrent,
      GALLEY.id,
    );

    await openAlerts(page);
    await byTestId(page, 'alerts-left-above').click();
    const limit = startsAt + 3;
    await byTestId(page, 'alerts-left-above-limit').click();
    await byTestId(page, `alerts-value-row-${limit}`).click();
    await byTestId(page, 'alerts-left-above-minutes').click();
    await byTestId(page, 'alerts-value-row-1').click();
    await page.getByText(`${limit}℃`).first().waitFor();
    await page.getByText('1 min').first().waitFor();
    await backHome(page);
    expect(await page.locator('[data-testid="alert-banner"]').count()).toBe(0);

    await page.evaluate((id) => window.fridgeSim!.script(id, [{ kind: 'doorOpen', ceiling: 20 }]), GALLEY.id);

    // Past the limit after about four fast minutes, then held for one: some 15 s at 20 times real time.
    await waitForTestId(page, 'alert-banner', 40000);
    await expect(byTestId(page, 'alert-banner-fridge').textContent()).resolves.toBe('Galley');
    // A figure would sit in left-to-right isolates in a right-to-left language.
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
      // No direction marks in an English notice: some systems draw them as boxes.
      { title: 'Galley', body: expect.stringMatching(/^Too warm: -?\d+℃$/) },
    ]);
    // The browser had allowed notifications already: nobody was asked.
    await expect(page.evaluate(() => globalThis.permissionRequests)).resolves.toBe(0);

    // Put away, the banner stays away while the door stays open.
    await byTestId(page, 'alert-banner-dismiss').click();
    await page.waitForTimeout(4000);
    expect(await page.locator('[data-testid="alert-banner"]').count()).toBe(0);
    await expect(page.evaluate(() => globalThis.closedNotices)).resolves.toEqual([]);

    // The door shut and the zone back where it started: the notification no longer holds and is taken away.
    await page.evaluate(
      (cooled) => {
        window.fridgeSim!.script(cooled.id, [{ kind: 'doorClosed' }]);
        window.fridgeSim!.set(cooled.id, { leftCurrent: cooled.reading });
      },
      { id: GALLEY.id, reading: startsAt },
    );
    await page.waitForFunction(() => (globalThis.closedNotices?.length ?? 0) > 0, undefined, {
      timeout: 10000,
    });
    await expect(page.evaluate(() => globalThis.closedNotices)).resolves.toEqual([
      expect.stringMatching(/^F0:0D:00:00:00:01\/leftAbove\//),
    ]);
    await expect(page.evaluate(() => globalThis.shownNotices?.length)).resolves.toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('an owner who has not decided is asked once, on turning alerts on; refused, the banner still shows', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: `clock=${CLOCK}&panel=off`,
      beforeLoad: async (p) => {
        await seedCurrentFridge(p, ICE);
        await p.addInitScript(watchNotifications);
      },
    });
    await waitForTestId(page, 'route-Home', 20000);
    // Nothing is asked at start.
    await expect(page.evaluate(() => globalThis.permissionRequests)).resolves.toBe(0);

    await openAlerts(page);
    await byTestId(page, 'alerts-warning').click();
    // The browser answers for an owner who refuses (headless Chromium refuses every request).
    await waitForTestId(page, 'alerts-notifications-off');
    await byTestId(page, 'alerts-link').click();
    await expect(page.evaluate(() => globalThis.permissionRequests)).resolves.toBe(1);
    await backHome(page);

    await page.evaluate((id) => window.fridgeSim!.script(id, [{ kind: 'warning', code: 3 }]), ICE.id);
    await waitForTestId(page, 'alert-banner', 20000);
    await expect(byTestId(page, 'alert-banner-fridge').textContent()).resolves.toBe('Ice box');
    await expect(byTestId(page, 'alert-banner-reading').textContent()).resolves.toBe('Warning code F3');
    await expect(page.evaluate(() => globalThis.shownNotices)).resolves.toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it("a fridge's warning banner stays readable above the lost-link overlay, and clears once the owner switches away", async () => {
    const R7 = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: `clock=${CLOCK}&panel=off&testHooks=1`,
      beforeLoad: async (p) => {
        await seedStoredRecord(p, {
          hasInfo: ICE,
          fridgeCache: [ICE, R7],
          fridgeArr: [
            { ...ICE, rssi: -56 },
            { ...R7, rssi: -47 },
          ],
          language: 'en',
        });
        await p.addInitScript(watchNotifications);
      },
    });
    await waitForTestId(page, 'route-Home', 20000);
    await openAlerts(page);
    await byTestId(page, 'alerts-warning').click();
    await waitForTestId(page, 'alerts-notifications-off');
    await backHome(page);
    // What the app's document gives its screen reader to say at once, as it gives it.
    await page.evaluate(() => {
      const said: string[] = [];
      Object.assign(window, { saidAtOnce: said });
      new MutationObserver((changes) => {
        const region = document.getElementById('quillmar-announcer-assertive');
        if (region?.textContent && changes.some((change) => region.contains(change.target)))
          said.push(region.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const saidAtOnce = () =>
      page.evaluate(() =>
        ((window as unknown as { saidAtOnce: string[] }).saidAtOnce ?? []).map((line) =>
          line.replace(/[\u2066-\u2069]/g, ''),
        ),
      );
    await page.evaluate((id) => window.fridgeSim!.script(id, [{ kind: 'warning', code: 9 }]), ICE.id);
    await waitForTestId(page, 'alert-banner', 20000);
    await page.waitForFunction(() => (window as unknown as { saidAtOnce: string[] }).saidAtOnce.length > 0);

    // The link goes: the overlay covers Home, and the banner is drawn above it, where a tap finds it.
    await page.evaluate((id) => window.fridgeSim!.setInRange(id, false), ICE.id);
    const above = page.locator('[data-testid="load-top"] [data-testid="alert-banner"]');
    await above.waitFor({ state: 'visible', timeout: 10000 });
    await expect(above.locator('[data-testid="alert-banner-reading"]').textContent()).resolves.toBe(
      'Warning code F9',
    );
    const onTop = await above.evaluate((banner) => {
      const box = banner.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && banner.contains(hit);
    });
    expect(onTop).toBe(true);
    // Said once as it fired, not again for its second banner over the overlay.
    expect(await saidAtOnce()).toEqual(['Ice box: Warning code F9']);

    // The owner chooses another fridge: the one left behind is watched no more, and its banner goes.
    await byTestId(page, 'lost-link-other-fridge').click({ timeout: 20000 });
    await waitForTestId(page, 'route-FridgeHome');
    await byTestId(page, 'fridgeList-entry-1').click();
    await byTestId(page, 'route-FridgeHome').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForFunction((id) => globalThis.quillmarTest!.getUser().hasInfo?.id === id, R7.id);
    await byTestId(page, 'alert-banner').waitFor({ state: 'detached', timeout: 5000 });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the alert switches', () => {
  it('turn at a press anywhere in a finger-sized area around the drawn switch, once a press', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off',
      beforeLoad: (p) => seedCurrentFridge(p, GALLEY),
    });
    await waitForTestId(page, 'route-Home', 20000);
    await page.getByRole('button', { name: 'Setting', exact: true }).click();
    await page.getByRole('button', { name: 'Alerts', exact: true }).click();
    const toggle = page.getByRole('switch', { name: 'Link lost' });
    await toggle.waitFor();
    const drawn = (await toggle.boundingBox())!;
    const area = (await byTestId(page, 'alerts-link-target').boundingBox())!;
    // The switch is drawn smaller than a finger; the area that takes its presses is not.
    expect(drawn.height).toBeLessThan(44);
    expect({ width: area.width >= 44, height: area.height >= 44 }).toEqual({ width: true, height: true });

    // Above the drawn switch, still inside the area.
    await page.mouse.click(drawn.x + drawn.width / 2, area.y + 2);
    expect(await toggle.isChecked()).toBe(true);
    // On the switch itself: it turns once, not once for itself and again for the area behind it.
    await toggle.click();
    expect(await toggle.isChecked()).toBe(false);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
