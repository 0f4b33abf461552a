import type { Browser, Frame, Page } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';

import { appFrame, confirmBindOnPanel, launchBrowser, openAppPage } from './harness';

// The app driven by the keyboard alone: scan, bind (the owner confirms on the fridge's own panel, beside the
// app), raise a target, open and close the drawer and a picker with Escape, change the unit, go back. After
// every key the focus is inside the app, visible, and never on the page's body.

const WIDE = { width: 1280, height: 900 };
const FRIDGE = 'F0:0D:00:00:00:01';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Focused {
  role: string;
  name: string;
  inDialog: boolean;
  visible: boolean;
}

// Given as text: the page runs it as written, without the helpers compiled code would need.
const READ_FOCUS = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const name = (el.getAttribute('aria-label') || el.textContent || '').trim();
  return {
    role: el.getAttribute('role') || el.tagName.toLowerCase(),
    name,
    inDialog: !!el.closest('[role="dialog"]'),
    visible: el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none',
  };
})()`;

async function focused(frame: Frame): Promise<Focused> {
  const now = (await frame.evaluate(READ_FOCUS)) as Focused | null;
  if (!now) {
    const outside = await frame
      .page()
      .evaluate('document.activeElement && document.activeElement.outerHTML.slice(0, 200)');
    throw new Error(`the focus fell to the page body (the page has ${String(outside)})`);
  }
  return now;
}

/** Presses a key, then checks that the focus stayed in the app and is drawn. */
async function press(page: Page, frame: Frame, key: string): Promise<Focused> {
  await page.keyboard.press(key);
  await page.waitForTimeout(120);
  const now = await focused(frame);
  expect({ key, name: now.name, visible: now.visible }).toEqual({ key, name: now.name, visible: true });
  return now;
}

/** Tabs (forward, or back with Shift+Tab) until the focused control's name matches, at most `limit` stops. */
async function tabTo(page: Page, frame: Frame, name: RegExp, key = 'Tab', limit = 40): Promise<Focused> {
  for (let stop = 0; stop < limit; stop += 1) {
    const now = await press(page, frame, key);
    if (name.test(now.name)) return now;
  }
  throw new Error(`no control named ${name} within ${limit} Tab stops`);
}

/** Waits until the focused control's name matches, or (a name of `null`) until the focus is in a dialog. */
async function waitForFocus(frame: Frame, name: RegExp | null, timeout = 15000): Promise<Focused> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const now = (await frame.evaluate(READ_FOCUS)) as Focused | null;
    if (now && (name ? name.test(now.name) : now.inDialog)) return now;
    if (Date.now() > deadline) throw new Error(`the focus never reached ${name}: ${JSON.stringify(now)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const fields = (page: Page) =>
  page.evaluate((id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.fields, FRIDGE);

describe('the keyboard alone', () => {
  it('scans, binds, raises a target, closes the drawer and a picker with Escape, changes the unit and goes back', async () => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query: 'testHooks=1',
      viewport: WIDE,
      beforeLoad: async (fresh) => {
        await fresh.addInitScript(() => {
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
            sim.live = false;
          };
        });
      },
    });
    const frame = await appFrame(shell);
    await page.locator('[data-testid="search-scan-button"]').waitFor({ timeout: 20000 });
    // The app has put the focus on its heading; the keys go to the app's window from here.
    await frame.locator('[role="heading"]').first().focus();

    await tabTo(shell, frame, /^Start scanning fridge$/);
    await press(shell, frame, 'Enter');
    await page.getByRole('button', { name: 'QD-5C01' }).waitFor({ timeout: 8000 });
    // The found fridges are drawn above the scan button.
    await tabTo(shell, frame, /^QD-5C01$/, 'Shift+Tab');
    await shell.keyboard.press('Enter');
    await page.locator('[data-testid="search-bind-overlay"]').waitFor();

    // The owner confirms on the fridge's own panel, beside the app; then the keyboard goes back to the app.
    await confirmBindOnPanel(shell.locator('[data-testid="sim-panel-column"]'), 'QD-5C01');
    await page.locator('[data-testid="route-Home"]').waitFor({ timeout: 10000 });
    const heading = await waitForFocus(frame, /^QD-5C01$/);
    await frame.locator('[data-testid="route-Home"] [role="heading"]').focus();
    expect(heading.role).toBe('heading');

    const before = (await fields(page)).leftTarget ?? 0;
    await page.locator('[data-testid="home-opening-spinner"]').waitFor({ state: 'detached', timeout: 5000 });
    await tabTo(shell, frame, /^Raise the target$/);
    await press(shell, frame, 'Enter');
    await page.waitForFunction(
      (args) => window.fridgeSim!.fridges().find((f) => f.id === args.id)!.fields.leftTarget === args.target,
      { id: FRIDGE, target: before + 1 },
      { timeout: 8000 },
    );

    // The drawer takes the focus and keeps it; Escape closes it and the focus goes back to the menu button.
    await tabTo(shell, frame, /^My Fridge$/, 'Shift+Tab');
    const drawerEntry = await press(shell, frame, 'Enter');
    expect(drawerEntry.inDialog).toBe(true);
    for (let stop = 0; stop < 6; stop += 1) expect((await press(shell, frame, 'Tab')).inDialog).toBe(true);
    await shell.keyboard.press('Escape');
    await page.locator('[data-testid="drawer-history"]').waitFor({ state: 'hidden' });
    expect(await waitForFocus(frame, /^My Fridge$/)).toMatchObject({ inDialog: false, visible: true });

    await tabTo(shell, frame, /^Setting$/);
    await press(shell, frame, 'Enter');
    await page.locator('[data-testid="route-Set"]').waitFor();
    expect((await waitForFocus(frame, /^Setting$/)).role).toBe('heading');

    // A picker opens on Enter with the focus inside, and Escape closes it back onto its row.
    const row = await tabTo(shell, frame, /Max Temperature/);
    await shell.keyboard.press('Enter');
    await page.locator('[data-testid="set-value"]').waitFor();
    expect((await waitForFocus(frame, null, 3000)).visible).toBe(true);
    await shell.keyboard.press('Escape');
    await page.locator('[data-testid="set-value"]').waitFor({ state: 'hidden' });
    const afterPicker = await focused(frame);
    expect(afterPicker).toMatchObject({ name: row.name, inDialog: false, visible: true });

    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().flag === false);
    await tabTo(shell, frame, /Temp unit switch/, 'Shift+Tab');
    await press(shell, frame, 'Enter');
    await page.waitForFunction(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.unit === 1,
      FRIDGE,
      { timeout: 8000 },
    );

    await tabTo(shell, frame, /^Back$/, 'Shift+Tab');
    await press(shell, frame, 'Enter');
    await page.locator('[data-testid="route-Set"]').waitFor({ state: 'detached' });
    expect((await waitForFocus(frame, /^QD-5C01$/)).role).toBe('heading');

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
