import type { Browser } from 'playwright-core';

import { defaultAlertSettings } from '../src/state/alertSettings';
import type { FridgeSimControl } from '../src/sim/control';
import { byTestId, launchBrowser, openAppPage, seedStoredRecord, waitForTestId } from './harness';
import { storedSamples } from './historyKit';

// Watching a paired fridge beside the current one, in the built app on the virtual fleet with a fast
// clock: a door left open on the watched fridge climbs in its readings and its history, and its alert
// names it on Home while the current fridge stays current.

const GALLEY = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
const FREEZER = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };
const CLOCK = 20;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function openWithTwoPaired() {
  const alert = defaultAlertSettings();
  alert.left.above = { enabled: true, unit: 0, limit: 8, minutes: 2 };
  return openAppPage(browser, {
    query: `panel=off&testHooks=1&clock=${CLOCK}`,
    beforeLoad: async (page) => {
      await seedStoredRecord(page, {
        hasInfo: GALLEY,
        fridgeCache: [GALLEY, FREEZER],
        language: 'en',
        mode: 'light',
        alerts: { [FREEZER.id]: alert },
      });
      await page.addInitScript(() => {
        globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
          sim.live = false;
        };
      });
    },
  });
}

const fleetKinds = () =>
  globalThis.quillmarTest!.getFleet().fridges.map((fridge) => `${fridge.id} ${fridge.state.kind}`);

it('a door left open on a watched fridge: its readings and history climb, its alert names it on Home', async () => {
  const { page, context, pageErrors } = await openWithTwoPaired();
  await waitForTestId(page, 'route-Home', 20000);
  await page.waitForFunction(
    (id) =>
      globalThis.quillmarTest!.getFleet().fridges.some((f) => f.id === id && f.state.kind === 'watching'),
    FREEZER.id,
    { timeout: 20000 },
  );
  const start = await page.evaluate(
    (id) => globalThis.quillmarTest!.getFleet().fridges.find((f) => f.id === id)!.readings!.leftCurrent,
    FREEZER.id,
  );
  await page.evaluate(
    (id) => window.fridgeSim!.script(id, [{ kind: 'doorOpen', ceiling: 14, perMinute: 3 }]),
    FREEZER.id,
  );

  await waitForTestId(page, 'alert-banner', 90000);
  await expect(byTestId(page, 'alert-banner-fridge').textContent()).resolves.toBe(FREEZER.name);
  const climbed = await page.evaluate(
    (id) => globalThis.quillmarTest!.getFleet().fridges.find((f) => f.id === id)!.readings!.leftCurrent,
    FREEZER.id,
  );
  expect(climbed).toBeGreaterThan(8);
  expect(climbed).toBeGreaterThan(start);
  expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().hasInfo?.id)).toBe(GALLEY.id);
  expect(await page.evaluate(fleetKinds)).toEqual([`${GALLEY.id} current`, `${FREEZER.id} watching`]);

  // Its history holds the climb: the minutes the app stored since climb past the limit.
  const warmest = async () =>
    Math.max(-128, ...(await storedSamples(page, FREEZER.id)).map((sample) => sample.left?.max ?? -128));
  for (let tries = 0; tries < 30 && (await warmest()) <= 8; tries++) await page.waitForTimeout(1000);
  expect(await warmest()).toBeGreaterThan(8);
  expect(pageErrors).toEqual([]);
  await context.close();
});
