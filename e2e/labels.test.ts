import type { Browser, BrowserContext, Page } from 'playwright-core';

import { catalogues, type LanguageLabel } from '../src/i18n/catalogues';
import { appUrl, appView, byTestId, launchBrowser, waitForTestId } from './harness';
import { scan, type Fault } from './textScan';

// Every fixed label of the screens an owner meets, in every language, on the narrowest phone we support and
// on a common one: a text cut with "…", clipped by its box or spilling out of it fails the walk. Names the
// owner chose (or the fridges advertise) may be cut and are left out.

const LANGUAGES = Object.keys(catalogues) as LanguageLabel[];
const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

// The two-zone fridge of the virtual fleet as the current fridge, and a second one in the found list, so the
// fridge list shows both status texts.
const CURRENT = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };
const OTHER = { id: 'F0:0D:00:00:00:01', name: 'QD-5C01', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Writes the stored record that the next load reads, then loads the app. */
async function loadWithLanguage(page: Page, language: LanguageLabel) {
  await page.evaluate((record) => sessionStorage.setItem('seedRecord', JSON.stringify(record)), {
    hasInfo: CURRENT,
    fridgeCache: [CURRENT, OTHER],
    fridgeArr: [
      { ...CURRENT, rssi: -47 },
      { ...OTHER, rssi: -52 },
    ],
    language,
    mode: 'light',
    // An alert that holds from the first answer on, so that Home shows its banner in every language.
    alerts: { [CURRENT.id]: { left: { above: { enabled: true, unit: 0, limit: -40, minutes: 0 } } } },
  });
  await page.goto(appUrl('panel=off'));
}

async function click(page: Page, testId: string, next: string) {
  await byTestId(page, testId).click();
  await waitForTestId(page, next);
}

/**
 * One language on one page: Home with an alert's banner, its drawer, Settings with its pickers and dialogs,
 * privacy, the alerts and their picker, advanced settings, the fridge list, Search.
 */
async function walk(page: Page, language: LanguageLabel, names: string[]): Promise<Fault[]> {
  const faults: Fault[] = [];
  const check = async (testId: string, screen: string) =>
    faults.push(...(await scan(page, testId, screen, names)));

  await loadWithLanguage(page, language);
  await waitForTestId(page, 'home-main-value', 20000);
  await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
  await waitForTestId(page, 'alert-banner', 10000);
  await check('route-Home', 'Home');

  await click(page, 'home-menu-button', 'drawer-settings');
  await check('home-drawer', 'drawer');
  await click(page, 'drawer-settings', 'route-Set');
  await check('route-Set', 'Settings');

  for (const [row, picker] of [
    ['set-row-max', 'set-value'],
    ['set-row-language', 'set-language'],
  ]) {
    await click(page, row, picker);
    await check(picker, 'list picker');
    // A tap beside the panel closes it.
    await byTestId(page, `${picker}-backdrop`).click({ position: { x: 4, y: 4 } });
    await byTestId(page, picker).waitFor({ state: 'detached' });
  }
  await click(page, 'set-row-rename', 'set-rename-dialog');
  await check('set-rename-dialog', 'rename dialog');
  await byTestId(page, 'set-rename-cancel').click();
  await byTestId(page, 'set-rename-dialog').waitFor({ state: 'detached' });

  await click(page, 'set-row-reset', 'set-reset');
  await check('set-reset', 'reset confirmation');
  await byTestId(page, 'set-reset-cancel').click();
  await byTestId(page, 'set-reset').waitFor({ state: 'detached' });

  await click(page, 'set-row-privacy', 'route-Secret');
  await check('route-Secret', 'privacy');
  await byTestId(page, 'route-Secret').locator('[data-testid="title-back"]').click();
  await byTestId(page, 'route-Secret').waitFor({ state: 'detached' });

  await click(page, 'set-row-alerts', 'route-Alerts');
  await check('route-Alerts', 'alerts');
  await click(page, 'alerts-link-minutes', 'alerts-value');
  await check('alerts-value', 'alerts picker');
  await byTestId(page, 'alerts-value-backdrop').click({ position: { x: 4, y: 4 } });
  await byTestId(page, 'alerts-value').waitFor({ state: 'detached' });
  await byTestId(page, 'route-Alerts').locator('[data-testid="title-back"]').click();
  await byTestId(page, 'route-Alerts').waitFor({ state: 'detached' });

  await click(page, 'set-advanced', 'set-advanced-confirm');
  await check('set-advanced-confirm', 'advanced confirmation');
  await click(page, 'set-advanced-confirm-ok', 'route-AdSet');
  await check('route-AdSet', 'advanced settings');
  await byTestId(page, 'route-AdSet').locator('[data-testid="title-back"]').click();
  await byTestId(page, 'route-AdSet').waitFor({ state: 'detached' });
  await byTestId(page, 'route-Set').locator('[data-testid="title-back"]').click();
  await byTestId(page, 'route-Set').waitFor({ state: 'detached' });

  await click(page, 'home-menu-button', 'drawer-my-fridge');
  await click(page, 'drawer-my-fridge', 'route-FridgeHome');
  await check('route-FridgeHome', 'fridge list');
  await click(page, 'fridgeList-search-more', 'route-Search');
  await check('route-Search', 'Search');
  return faults;
}

async function openPage(viewport: {
  width: number;
  height: number;
}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The record written before a load is what the app restores; the app's own saves take over from there.
  await page.addInitScript(() => {
    const seed = sessionStorage.getItem('seedRecord');
    if (seed === null) return;
    sessionStorage.removeItem('seedRecord');
    localStorage.setItem('persist:root', JSON.stringify({ user: seed }));
  });
  await page.goto(appUrl('panel=off'));
  return { context, page: appView(page), errors };
}

describe('fixed labels in every language', () => {
  it(
    'are drawn whole on every screen at 320×568 and 390×844',
    async () => {
      // Each window size on two pages, each page walking half of the languages.
      const half = Math.ceil(LANGUAGES.length / 2);
      const shares = VIEWPORTS.flatMap((viewport) => [
        { viewport, languages: LANGUAGES.slice(0, half) },
        { viewport, languages: LANGUAGES.slice(half) },
      ]);
      const results = await Promise.all(
        shares.map(async ({ viewport, languages }) => {
          const { context, page, errors } = await openPage(viewport);
          const names = await page.evaluate(() => window.fridgeSim!.fridges().map((fridge) => fridge.name));
          const faults: string[] = [];
          for (const language of languages) {
            for (const fault of await walk(page, language, names)) {
              faults.push(`${viewport.width}px ${language} ${fault.screen}: "${fault.text}" ${fault.reason}`);
            }
          }
          await context.close();
          return { faults, errors };
        }),
      );
      expect(results.flatMap((result) => result.faults)).toEqual([]);
      expect(results.flatMap((result) => result.errors)).toEqual([]);
    },
    10 * 60 * 1000,
  );
});
