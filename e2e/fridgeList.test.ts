import type { Browser, Page } from 'playwright-core';

import { LINK_PHASE } from '../src/state/userState';

import {
  byTestId,
  launchBrowser,
  openAppPage,
  seedStoredRecord,
  untilBindAsked,
  waitForTestId,
} from './harness';

// The fridge list on the virtual fleet: opened from Home's drawer, switching to a paired and an unpaired
// fridge, a fridge that does not answer, and a new search.

const CURRENT = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
const PAIRED = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };
const PAIRED_ENTRY = { id: PAIRED.id, name: PAIRED.name, isBound: true };
const UNPAIRED = { id: 'F0:0D:00:00:00:03', name: 'PX-0093-IC03', isBound: false, rssi: -56 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const user = (page: Page) => page.evaluate(() => globalThis.quillmarTest!.getUser());

/** A previous run's record: the current fridge, one more paired fridge, and the list of the last scan. */
function seedRecord(page: Page, watchOthers: boolean, pairedFound: boolean) {
  const found = [{ ...CURRENT, rssi: -52 }, ...(pairedFound ? [{ ...PAIRED, rssi: -47 }] : []), UNPAIRED];
  return seedStoredRecord(page, {
    hasInfo: CURRENT,
    fridgeCache: [CURRENT, PAIRED],
    fridgeArr: found,
    language: 'en',
    showDemo: false,
    watchOthers,
  });
}

/** The list over Home; with `watchOthers` off the other paired fridge has no link until a switch makes one. */
async function openFridgeList(
  colorScheme: 'light' | 'dark' = 'light',
  { watchOthers = true, pairedFound = true } = {},
) {
  const opened = await openAppPage(browser, {
    colorScheme,
    query: 'panel=off&testHooks=1',
    beforeLoad: (page) => seedRecord(page, watchOthers, pairedFound),
  });
  const { page } = opened;
  await waitForTestId(page, 'route-Home', 20000);
  await byTestId(page, 'home-menu-button').click();
  await waitForTestId(page, 'drawer-my-fridge');
  await byTestId(page, 'drawer-my-fridge').click();
  await waitForTestId(page, 'route-FridgeHome');
  return opened;
}

/** The current fridge of the record as stored now. */
function storedCurrentFridge(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { user?: string };
    return stored.user ? (JSON.parse(stored.user) as { hasInfo?: unknown }).hasInfo : undefined;
  });
}

async function statuses(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="fridgeList-entry-"][data-testid$="-status"]').allInnerTexts();
}

/** Back on Home: the list has closed itself and the given fridge is the current one, its link at rest. */
async function waitForHomeWith(page: Page, id: string, timeout = 20000) {
  await byTestId(page, 'route-FridgeHome').waitFor({ state: 'detached', timeout });
  await page.waitForFunction(
    ({ wanted, idle }) => {
      const state = globalThis.quillmarTest!.getUser();
      return state.hasInfo?.id === wanted && state.isConnect === idle;
    },
    { wanted: id, idle: LINK_PHASE.idle },
    { timeout },
  );
}

describe.each(['light', 'dark'] as const)('fridge list (%s)', (colorScheme) => {
  it('marks the current fridge, shows the watched one live and switches to it over its link', async () => {
    const { page, context, pageErrors } = await openFridgeList(colorScheme);
    // The other paired fridge reads its zones and battery once its own link has answered.
    await page.waitForFunction(
      () =>
        /℃ · .* V$/.test(
          document.querySelector('[data-testid="fridgeList-entry-1-status"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 15000 },
    );
    const [current, , unpaired] = await statuses(page);
    expect([current, unpaired]).toEqual(['Connected', 'Not connected']);
    await expect(byTestId(page, 'fridgeList-entry-2-name').innerText()).resolves.toBe(UNPAIRED.name);

    await byTestId(page, 'fridgeList-entry-1').click();
    await waitForHomeWith(page, PAIRED.id);
    await expect(byTestId(page, 'home-title').innerText()).resolves.toContain(PAIRED.name);
    const fleet = await page.evaluate(() => window.fridgeSim!.fridges());
    expect(fleet.find((fridge) => fridge.id === PAIRED.id)?.connected).toBe(true);
    // The fridge let go is a watched one now, on a link of its own.
    await page.waitForFunction(
      (id) =>
        globalThis.quillmarTest!.getFleet().fridges.find((fridge) => fridge.id === id)?.state.kind ===
        'watching',
      CURRENT.id,
      { timeout: 10000 },
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('fridge list without watching', () => {
  it('says why the other paired fridge is not watched, and switches to it over a new connection', async () => {
    const { page, context, pageErrors } = await openFridgeList('light', { watchOthers: false });
    expect(await statuses(page)).toEqual(['Connected', 'Not watched: turned off in Alerts', 'Not connected']);
    await byTestId(page, 'fridgeList-entry-1').click();
    await waitForTestId(page, 'fridgeList-connecting-overlay', 5000);
    await waitForHomeWith(page, PAIRED.id);
    const fleet = await page.evaluate(() => window.fridgeSim!.fridges());
    expect(fleet.filter((fridge) => fridge.connected).map((fridge) => fridge.id)).toEqual([PAIRED.id]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a paired fridge the last scan missed is still switched to, by its address', async () => {
    const { page, context, pageErrors } = await openFridgeList('light', {
      watchOthers: false,
      pairedFound: false,
    });
    await page.getByRole('button', { name: new RegExp(`^${PAIRED.name}`) }).click();
    await waitForHomeWith(page, PAIRED.id);
    await expect(byTestId(page, 'home-title').innerText()).resolves.toContain(PAIRED.name);
    expect((await user(page)).hasInfo).toEqual(PAIRED_ENTRY);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

// The new link drops in the pause before the list closes: its loss is reported inside the pause at 100 ms,
// after it at 800 ms. Either way Home must open on the lost link and get it back. The fridge stays out of
// reach until Home has shown the loss: Home reconnects beneath the list too, and a fridge that came straight
// back could be connected again before the list had closed, with no loss left for Home to show. Watching is
// off, so that the switch makes a new connection rather than taking over a watched link.
describe.each([100, 800])('a link that drops %i ms after a switch connected', (delay) => {
  it('shows "Connecting..." on Home, then reconnects and follows the fridge again', async () => {
    const { page, context, pageErrors } = await openFridgeList('light', { watchOthers: false });
    // The fridge's side: it counts the first query of the new link, and `delay` ms later the link drops
    // and the fridge goes out of range.
    await page.evaluate(
      ({ id, after }) => {
        const sim = window.fridgeSim!;
        const watch = setInterval(() => {
          if ((sim.fridges().find((fridge) => fridge.id === id)?.received[1] ?? 0) === 0) return;
          clearInterval(watch);
          setTimeout(() => {
            sim.dropLink(id);
            sim.setInRange(id, false);
          }, after);
        }, 5);
      },
      { id: PAIRED.id, after: delay },
    );
    await byTestId(page, 'fridgeList-entry-1').click();
    await waitForTestId(page, 'fridgeList-connecting-overlay', 5000);
    await byTestId(page, 'route-FridgeHome').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByText('Connecting...').first().waitFor({ state: 'visible', timeout: 5000 });
    let state = await user(page);
    expect(state.isConnect).toBe(LINK_PHASE.lost);
    expect(state.hasInfo).toEqual(PAIRED_ENTRY);

    await page.evaluate((id) => window.fridgeSim!.setInRange(id, true), PAIRED.id);
    await page.getByText('Connecting...').first().waitFor({ state: 'hidden', timeout: 15000 });
    await page.waitForFunction(
      (phase) => globalThis.quillmarTest!.getUser().isConnect === phase,
      LINK_PHASE.idle,
      {
        timeout: 5000,
      },
    );
    state = await user(page);
    expect(state.hasInfo).toEqual(PAIRED_ENTRY);
    const fleet = await page.evaluate(() => window.fridgeSim!.fridges());
    expect(fleet.find((fridge) => fridge.id === PAIRED.id)?.connected).toBe(true);

    // Readings follow the fridge again: a new temperature reaches the screen by the next poll.
    await page.evaluate((id) => window.fridgeSim!.set(id, { leftCurrent: -7, rightCurrent: -7 }), PAIRED.id);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-current"]')?.textContent === 'Current temp: -7℃',
      undefined,
      { timeout: 8000 },
    );
    await expect(byTestId(page, 'home-title').innerText()).resolves.toContain(PAIRED.name);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('fridge list', () => {
  it('binds an unpaired fridge on the way once its owner confirms on the panel', async () => {
    const { page, context } = await openFridgeList();
    await byTestId(page, 'fridgeList-entry-2').click();
    await waitForTestId(page, 'fridgeList-bind-overlay', 10000);
    await untilBindAsked(page, UNPAIRED.id);
    await page.evaluate((id) => window.fridgeSim!.pressPanel(id, 'Settings'), UNPAIRED.id);

    await waitForHomeWith(page, UNPAIRED.id);
    const state = await user(page);
    expect(state.hasInfo).toEqual({ id: UNPAIRED.id, name: UNPAIRED.name, isBound: true });
    expect(state.fridgeCache.map((entry) => entry.id)).toEqual([CURRENT.id, PAIRED.id, UNPAIRED.id]);
    await context.close();
  });

  it('a fridge that never answers: after the connection time limit, back on Home with the fridge it had', async () => {
    const { page, context } = await openFridgeList();
    await page.evaluate((id) => window.fridgeSim!.setInRange(id, false), PAIRED.id);
    const started = Date.now();
    await byTestId(page, 'fridgeList-entry-1').click();
    await waitForTestId(page, 'fridgeList-connecting-overlay', 5000);

    await waitForHomeWith(page, CURRENT.id, 25000);
    expect(Date.now() - started).toBeGreaterThan(10000);
    expect((await user(page)).hasInfo).toEqual(CURRENT);
    await context.close();
  });

  it('a bind nobody confirms keeps the fridge it had, in memory and stored, and goes back to it', async () => {
    const { page, context } = await openFridgeList();
    await byTestId(page, 'fridgeList-entry-2').click();
    await waitForTestId(page, 'fridgeList-bind-overlay', 10000);
    expect((await user(page)).hasInfo).toEqual(CURRENT);

    await page
      .getByText(`Could not connect to ${UNPAIRED.name}. Back to your fridge.`)
      .waitFor({ timeout: 25000 });
    await waitForHomeWith(page, CURRENT.id);
    const fleet = await page.evaluate(() => window.fridgeSim!.fridges());
    // The fridge it had, and the other paired fridge, which is watched; the unconfirmed one is let go.
    expect(fleet.filter((fridge) => fridge.connected).map((fridge) => fridge.id)).toEqual([
      CURRENT.id,
      PAIRED.id,
    ]);
    expect((await user(page)).fridgeCache.map((entry) => entry.id)).toEqual([CURRENT.id, PAIRED.id]);
    expect(await storedCurrentFridge(page)).toEqual(CURRENT);
    await context.close();
  });

  it('"Search more fridges" lets go of the fridge and opens the search with a scan running', async () => {
    const { page, context } = await openFridgeList();
    await byTestId(page, 'fridgeList-search-more').click();
    await waitForTestId(page, 'route-Search', 10000);
    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().isSearch === true, undefined, {
      timeout: 5000,
    });
    const state = await user(page);
    expect(state.hasInfo).toBeNull();
    expect(state.autoSearch).toBe(false);
    // No fridge is the current one: those paired are only watched, and the fridge let go is one of them.
    const kinds = await page.evaluate(() =>
      globalThis.quillmarTest!.getFleet().fridges.map((fridge) => fridge.state.kind),
    );
    expect(kinds).toHaveLength(2);
    expect(kinds).not.toContain('current');
    const fleet = await page.evaluate(() => window.fridgeSim!.fridges());
    expect(fleet.find((fridge) => fridge.id === UNPAIRED.id)?.connected).toBe(false);
    await context.close();
  });
});
