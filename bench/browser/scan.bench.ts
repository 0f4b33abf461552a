// Search while scanning: main-thread cost and React commits per second with the default fleet of six
// fridges and with sixty.

import type { Browser } from 'playwright-core';

import { byTestId, launchBrowser, openAppPage, waitForTestId } from '../../e2e/harness';
import type { FridgeSimControl } from '../../src/sim/control';
import { figure } from '../report';
import { commitsSoFar, countCommits, mainThreadTimes, performanceSession } from './page';

// A scan runs for 30 s; the window leaves out its first moments, when the list fills.
const SETTLE_MS = 3000;
const WINDOW_MS = 10_000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it.each([6, 60])('scanning with %i fridges in range', async (fridges) => {
  const { page, context } = await openAppPage(browser, {
    beforeLoad: async (fresh) => {
      await countCommits(fresh);
      await fresh.addInitScript((wanted) => {
        globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
          const present = sim.fridges().length;
          for (let i = present; i < wanted; i++) sim.add({ rssi: -45 - (i % 45) });
        };
      }, fridges);
    },
  });
  await waitForTestId(page, 'search-scan-button');
  expect(await page.evaluate(() => window.fridgeSim!.fridges().length)).toBe(fridges);
  const cdp = await performanceSession(page);
  const pressed = Date.now();
  await byTestId(page, 'search-scan-button').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-card-"][data-testid$="-name"]').length >= 3,
    undefined,
    { timeout: SETTLE_MS },
  );
  const firstCards = Date.now() - pressed;
  await page.waitForTimeout(Math.max(0, SETTLE_MS - firstCards));

  const before = { times: await mainThreadTimes(cdp), commits: await commitsSoFar(page) };
  await page.waitForTimeout(WINDOW_MS);
  const after = { times: await mainThreadTimes(cdp), commits: await commitsSoFar(page) };
  const cards = await page.locator('[data-testid^="search-card-"][data-testid$="-name"]').count();
  const perSecond = (value: number) => value / (WINDOW_MS / 1000);

  figure(`Search, ${fridges} fridges: from the scan press to three cards`, firstCards, 'ms', 0);
  figure(`Search, ${fridges} fridges: cards listed`, cards, '', 0);
  figure(
    `Search, ${fridges} fridges: script time per second of scanning`,
    perSecond(after.times.scriptMs - before.times.scriptMs),
    'ms',
  );
  figure(
    `Search, ${fridges} fridges: main-thread task time per second of scanning`,
    perSecond(after.times.taskMs - before.times.taskMs),
    'ms',
  );
  figure(
    `Search, ${fridges} fridges: React commits per second of scanning`,
    perSecond(after.commits - before.commits),
    '',
    1,
  );
  await context.close();
});
