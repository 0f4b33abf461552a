import type { Browser, BrowserContext, Page } from 'playwright-core';

import { catalogues, type LanguageLabel } from '../src/i18n/catalogues';
import { appUrl, appView, byTestId, launchBrowser, waitForTestId } from './harness';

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

interface Fault {
  screen: string;
  text: string;
  reason: string;
}

interface Scan {
  faults: Fault[];
  /** How many texts were measured, so a scope that drew nothing is noticed. */
  measured: number;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Measures every drawn text inside the element with `testId`. Runs in the page; it only reads the layout.
 * Functions passed to the page run there as compiled, so this one avoids destructuring.
 */
function scanTexts(args: { testId: string; screen: string; names: string[] }): Scan {
  const root = document.querySelector(`[data-testid="${args.testId}"]`);
  if (!root) return { faults: [{ screen: args.screen, text: '', reason: 'not drawn' }], measured: 0 };
  const faults: Fault[] = [];
  const viewportWidth = document.documentElement.clientWidth;
  const SLACK = 1.5;
  const isText = (el: Element) => el.getAttribute('dir') === 'auto';
  const hidden = (el: Element) => {
    for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05)
        return true;
    }
    return false;
  };
  let measured = 0;
  root.querySelectorAll('[dir="auto"]').forEach((el) => {
    // Nested texts are measured with the text that holds them.
    if (el.parentElement && el.parentElement.closest('[dir="auto"]') && isText(el.parentElement)) return;
    const text = (el.textContent ?? '').trim();
    if (!text || args.names.includes(text)) return;
    const style = getComputedStyle(el);
    // Icon glyphs are drawn as text in an icon font; they are pictures, not labels.
    if (/material|ionicons|fontawesome|entypo|feather/i.test(style.fontFamily)) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || hidden(el)) return;
    // Wholly outside the window: not on screen (the closed drawer waits there).
    if (box.right <= 0 || box.left >= viewportWidth) return;
    measured += 1;
    const fault = (reason: string) => faults.push({ screen: args.screen, text, reason });

    const clips = style.overflowX !== 'visible';
    if (el.scrollWidth > el.clientWidth + 1) {
      fault(`${clips ? 'cut at the side' : 'wider than its box'} (${el.scrollWidth} > ${el.clientWidth})`);
      return;
    }
    if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
      fault(`cut below (${el.scrollHeight} > ${el.clientHeight})`);
      return;
    }
    if (box.left < -SLACK || box.right > viewportWidth + SLACK) {
      fault(`outside the window (${Math.round(box.left)}..${Math.round(box.right)})`);
      return;
    }
    // Every box around the text must hold it; below a scrolling box the height is the scroller's business.
    let vertical = true;
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const nodeStyle = getComputedStyle(node);
      const scrollsY = /auto|scroll/.test(nodeStyle.overflowY);
      const scrollsX = /auto|scroll/.test(nodeStyle.overflowX);
      if (scrollsY) vertical = false;
      const outer = node.getBoundingClientRect();
      if (outer.width === 0 && outer.height === 0) continue;
      // A drawn box (a card, a button) that reaches past the window's sides shows the label cut off there.
      const drawn =
        nodeStyle.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(nodeStyle.borderLeftWidth) > 0;
      if (drawn && (outer.left < -SLACK || outer.right > viewportWidth + SLACK)) {
        fault(`its box reaches past the window (${Math.round(outer.left)}..${Math.round(outer.right)})`);
        return;
      }
      const outX = !scrollsX && (box.left < outer.left - SLACK || box.right > outer.right + SLACK);
      const outY = vertical && (box.top < outer.top - SLACK || box.bottom > outer.bottom + SLACK);
      if (outX || outY) {
        const id = node.getAttribute('data-testid');
        fault(
          `spills out of ${id ? `"${id}"` : `a ${Math.round(outer.width)}×${Math.round(outer.height)} box`}`,
        );
        return;
      }
      if (node === root) break;
    }
  });
  return { faults, measured };
}

async function scan(page: Page, testId: string, screen: string, names: string[]): Promise<Fault[]> {
  // A moment for the screen's fade or slide to settle where it stays.
  await page.waitForTimeout(350);
  const result = await page.evaluate(scanTexts, { testId, screen, names });
  if (result.measured === 0) return [{ screen, text: '', reason: 'no text measured' }];
  return result.faults;
}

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
