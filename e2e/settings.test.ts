import type { Browser, Page } from 'playwright-core';

import { LINK_PHASE } from '../src/state/userState';

import {
  byTestId,
  launchBrowser,
  openAppPage,
  seedCurrentFridge,
  seedStoredRecord,
  waitForTestId,
} from './harness';

// Functions passed to the page run there as compiled, so they avoid destructuring (whose compiled form
// needs helpers that the page does not have).

// The one-zone fridge of the virtual fleet (model 1, Celsius, range -20..20), with its fixed address.
const STORED = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openSettings(page: Page) {
  await waitForTestId(page, 'route-Home', 20000);
  await byTestId(page, 'home-menu-button').click();
  await waitForTestId(page, 'drawer-settings');
  await byTestId(page, 'drawer-settings').click();
  await waitForTestId(page, 'route-Set');
}

/** Waits until the virtual fridge holds `fields`. */
async function fridgeReports(page: Page, fields: Record<string, number>) {
  await page.waitForFunction(
    (args) => {
      const fridge = window.fridgeSim!.fridges().find((f) => f.id === args.id);
      const held = fridge?.fields as unknown as Record<string, number> | undefined;
      return !!held && Object.keys(args.expected).every((name) => held[name] === args.expected[name]);
    },
    { id: STORED.id, expected: fields },
    { timeout: 8000 },
  );
}

async function rowShows(page: Page, row: string, text: string) {
  await page.waitForFunction(
    (args) => document.querySelector(`[data-testid="${args.testId}"]`)?.textContent === args.expected,
    { testId: `set-row-${row}-value`, expected: text },
    { timeout: 8000 },
  );
}

describe('settings on the virtual fleet', () => {
  it('sets the upper limit, switches the unit and renames the fridge', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) => seedCurrentFridge(fresh, STORED),
    });
    await openSettings(page);
    await rowShows(page, 'max', '20℃');

    // The picker opens at the current upper limit; 18 is among the rows in view.
    await byTestId(page, 'set-row-max').click();
    await waitForTestId(page, 'set-value-row-18');
    await byTestId(page, 'set-value-row-18').click();
    await fridgeReports(page, { tempMax: 18 });
    await rowShows(page, 'max', '18℃');

    // Once the busy period is over the unit row takes taps again.
    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().flag === false);
    await byTestId(page, 'set-row-unit').click();
    await fridgeReports(page, { unit: 1, tempMax: 64, tempMin: -4 });
    await rowShows(page, 'unit', '℉');
    await rowShows(page, 'max', '64℉');

    await byTestId(page, 'set-row-rename').click();
    await waitForTestId(page, 'set-rename-input');
    await byTestId(page, 'set-rename-input').fill('Van fridge');
    await byTestId(page, 'set-rename-ok').click();
    await rowShows(page, 'rename', 'Van fridge');
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toEqual({ ...STORED, name: 'Van fridge' });
    expect(user.fridgeCache).toEqual([{ ...STORED, name: 'Van fridge' }]);
    // The name lives in the app only: the fridge keeps advertising its own.
    const advertised = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)?.name,
      STORED.id,
    );
    expect(advertised).not.toBe('Van fridge');

    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens the language picker with the rows above the stored language still in view', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      beforeLoad: (fresh) =>
        seedStoredRecord(fresh, {
          hasInfo: STORED,
          fridgeCache: [STORED],
          language: 'langSP',
          mode: 'light',
        }),
    });
    await openSettings(page);
    await byTestId(page, 'set-row-language').click();
    await waitForTestId(page, 'set-language-row-langSP');
    const list = await byTestId(page, 'set-language-list').boundingBox();
    const inList = async (label: string) => {
      const row = await byTestId(page, `set-language-row-${label}`).boundingBox();
      return !!list && !!row && row.y >= list.y - 0.5 && row.y + row.height <= list.y + list.height + 0.5;
    };
    // Español is the fifth entry: the first view shows it, so English and the Chinese entries stay above it.
    expect(await inList('en')).toBe(true);
    expect(await inList('langTW')).toBe(true);
    expect(await inList('langSP')).toBe(true);
    // The stored language is drawn as the current choice.
    const weight = (label: string) =>
      byTestId(page, `set-language-row-${label}`)
        .getByText(/./)
        .first()
        .evaluate((el) => getComputedStyle(el).fontWeight);
    expect([await weight('langSP'), await weight('en')]).toEqual(['700', '400']);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('covers the screen while the link is lost, in the dark scheme too', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      query: 'panel=off&testHooks=1',
      colorScheme: 'dark',
      beforeLoad: (fresh) => seedCurrentFridge(fresh, STORED),
    });
    await openSettings(page);
    const background = await byTestId(page, 'route-Set').evaluate(
      (el) => getComputedStyle(el).backgroundColor,
    );
    expect(background).not.toBe('rgb(241, 244, 246)');

    await page.evaluate((id) => window.fridgeSim!.dropLink(id), STORED.id);
    // The lost phase lasts only until Home's first reconnect attempt, so it is watched frame by frame.
    await page.waitForFunction(
      (phase) => globalThis.quillmarTest!.getUser().isConnect === phase,
      LINK_PHASE.lost,
      {
        polling: 'raf',
        timeout: 8000,
      },
    );
    // Home beneath shows the same overlay, so the page may hold the text twice.
    expect(await page.getByText('Connecting...').count()).toBeGreaterThan(0);
    // Home reconnects beneath; the overlay goes and the screen takes taps again.
    await page.waitForFunction(
      (idle) =>
        globalThis.quillmarTest!.getUser().isConnect === idle &&
        !document.body.innerText.includes('Connecting...'),
      LINK_PHASE.idle,
      { timeout: 20000 },
    );
    await byTestId(page, 'set-row-reset').click();
    await waitForTestId(page, 'set-reset');
    await byTestId(page, 'set-reset-cancel').click();

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
