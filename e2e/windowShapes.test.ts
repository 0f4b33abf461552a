import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openAppPage, seedHeldStill, waitForTestId } from './harness';

// Home on windows of every shape, used as a person would: each control is scrolled into the window with the
// mouse wheel, must be the thing under its own centre (no other control lies over it), and is clicked there.

// The two-zone fridge of the virtual fleet: zone tabs, slider card and both rows of switches.
const STORED = { id: 'F0:0D:00:00:00:02', name: 'Galley', isBound: true };
const APP_FRAME = 'iframe[name="quillmar-app"]';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const inside = (inner: Box, outer: Box, slack = 1) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

function leftTarget(page: Page): Promise<number | undefined> {
  return page.evaluate(
    (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.fields.leftTarget,
    STORED.id,
  );
}

async function waitForTarget(page: Page, target: number): Promise<void> {
  await page.waitForFunction(
    ({ id, wanted }) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget === wanted,
    { id: STORED.id, wanted: target },
    { timeout: 8000 },
  );
}

const attribute = (page: Page, testId: string, name: string) =>
  page.evaluate(
    ({ id, attr }) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute(attr) ?? null,
    { id: testId, attr: name },
  );

async function waitForAttribute(page: Page, testId: string, name: string, value: string) {
  await page.waitForFunction(
    ({ id, attr, wanted }) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute(attr) === wanted,
    { id: testId, attr: name, wanted: value },
    { timeout: 8000 },
  );
}

/**
 * Scrolls the control into the app's window with the mouse wheel over the page, as a person would, and
 * checks that the control itself is what lies under its centre. Returns the centre, in the page's terms.
 */
async function reach(page: Page, shell: Page, testId: string): Promise<{ x: number; y: number }> {
  const app = (await shell.locator(APP_FRAME).boundingBox())!;
  for (let turn = 0; ; turn += 1) {
    const box = (await byTestId(page, testId).boundingBox())!;
    if (inside(box, app)) {
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const onTop = await page.evaluate(
        ({ id, x, y }) => {
          const hit = document.elementFromPoint(x, y);
          const owner = hit?.closest('[data-testid]');
          return {
            ours: Boolean(hit?.closest(`[data-testid="${id}"]`)),
            found: owner?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing',
          };
        },
        { id: testId, x: centre.x - app.x, y: centre.y - app.y },
      );
      if (!onTop.ours) throw new Error(`"${testId}" lies under "${onTop.found}" at its centre`);
      return centre;
    }
    if (turn >= 25)
      throw new Error(`"${testId}" cannot be scrolled into the window (${JSON.stringify(box)})`);
    await shell.mouse.move(app.x + app.width / 2, app.y + app.height / 2);
    const below = box.y + box.height > app.y + app.height;
    await shell.mouse.wheel(0, below ? 120 : -120);
    await shell.waitForTimeout(150);
  }
}

/** Runs one step of a journey; a failure names the step. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

/** While a command is under way the switches and the slider wait, greyed; a person waits with them. */
async function waitUntilReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const lock = document.querySelector('[data-testid="home-lock"]');
      // A held switch says it is busy (it stays enabled, so as not to drop the keyboard's focus).
      return lock?.getAttribute('aria-disabled') !== 'true' && lock?.getAttribute('aria-busy') !== 'true';
    },
    undefined,
    { timeout: 8000 },
  );
}

async function clickAt(page: Page, shell: Page, testId: string): Promise<void> {
  await waitUntilReady(page);
  const { x, y } = await reach(page, shell, testId);
  await shell.mouse.click(x, y);
}

/** A switch whose state the fridge reports: one click turns it, a second turns it back. */
async function toggleTwice(page: Page, shell: Page, testId: string): Promise<void> {
  const before = await attribute(page, testId, 'aria-checked');
  const after = before === 'true' ? 'false' : 'true';
  await clickAt(page, shell, testId);
  await waitForAttribute(page, testId, 'aria-checked', after);
  await clickAt(page, shell, testId);
  await waitForAttribute(page, testId, 'aria-checked', before ?? 'false');
}

/** The unit button says the unit in force in its name: one click changes it, a second brings it back. */
async function unitTwice(page: Page, shell: Page, testId: string): Promise<void> {
  const before = (await attribute(page, testId, 'aria-label')) ?? '';
  await clickAt(page, shell, testId);
  await page.waitForFunction(
    ({ id, was }) => {
      const now = document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label');
      return !!now && now !== was;
    },
    { id: testId, was: before },
    { timeout: 8000 },
  );
  await clickAt(page, shell, testId);
  await waitForAttribute(page, testId, 'aria-label', before);
}

/** Opens a screen from Home and comes back with its title bar's back button. */
async function visitAndReturn(page: Page, shell: Page, testId: string, route: string): Promise<void> {
  await clickAt(page, shell, testId);
  await waitForTestId(page, route, 15000);
  await page.locator(`[data-testid="${route}"] [data-testid="title-back"]`).first().click();
  await byTestId(page, route).waitFor({ state: 'detached', timeout: 15000 });
}

async function openHome(query: string, viewport: { width: number; height: number }) {
  const opened = await openAppPage(browser, {
    query,
    viewport,
    beforeLoad: (target: Page) => seedHeldStill(target, STORED),
  });
  await waitForTestId(opened.page, 'route-Home', 30000);
  await byTestId(opened.page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 10000 });
  return opened;
}

describe('Home on every window shape', () => {
  it.each([
    { window: 'the narrowest phone', viewport: { width: 320, height: 568 }, query: 'panel=off&testHooks=1' },
    {
      window: 'half a laptop with the fleet panel',
      viewport: { width: 720, height: 860 },
      query: 'testHooks=1',
    },
    { window: 'a phone on its side', viewport: { width: 844, height: 390 }, query: 'panel=off&testHooks=1' },
  ])(
    'in $window ($viewport.width × $viewport.height) every control is reached and works',
    async ({ viewport, query }) => {
      const { page, shell, context, pageErrors } = await openHome(query, viewport);
      const app = (await shell.locator(APP_FRAME).boundingBox())!;
      // A phone's proportions: the app is never drawn across a window much wider than a phone.
      expect(app.width).toBeLessThanOrEqual(430);

      // Minus and plus move the target by one step each.
      const start = (await leftTarget(page))!;
      await step('minus', async () => {
        await clickAt(page, shell, 'home-minus');
        await waitForTarget(page, start - 1);
      });
      expect(await byTestId(page, 'home-main-value').textContent()).toBe(`${start - 1}℃`);
      await step('plus', async () => {
        await clickAt(page, shell, 'home-plus');
        await waitForTarget(page, start);
      });

      // A tap on the middle of the slider sets the middle of the range (−20..20 on this fridge).
      await step('slider', async () => {
        await clickAt(page, shell, 'slider');
        await page.waitForFunction(
          (id) =>
            Math.abs(window.fridgeSim!.fridges().find((f) => f.id === id)!.fields.leftTarget ?? 99) <= 1,
          STORED.id,
          { timeout: 8000 },
        );
      });

      for (const zone of [1, 0]) {
        await step(`zone tab ${zone}`, async () => {
          await clickAt(page, shell, `home-tab-${zone}`);
          await waitForAttribute(page, `home-tab-${zone}`, 'aria-selected', 'true');
        });
      }

      for (const testId of ['home-eco', 'home-lock', 'home-power']) {
        await step(testId, () => toggleTwice(page, shell, testId));
      }
      await step('home-unit', () => unitTwice(page, shell, 'home-unit'));
      for (const level of ['H', 'M', 'L']) {
        await step(`level ${level}`, async () => {
          await clickAt(page, shell, `home-level-${level}`);
          await waitForAttribute(page, `home-level-${level}`, 'aria-checked', 'true');
        });
      }

      // The drawer opens inside the window, and a tap beside it closes it.
      await clickAt(page, shell, 'home-menu-button');
      const drawer = byTestId(page, 'home-drawer');
      await page.waitForTimeout(800);
      const drawerBox = (await drawer.boundingBox())!;
      expect(inside(drawerBox, app)).toBe(true);
      await shell.mouse.click(app.x + app.width - 8, app.y + app.height / 2);
      // Closed, the drawer leaves the screen to its controls again.
      await byTestId(page, 'sliding-panel-backdrop').waitFor({ state: 'detached', timeout: 8000 });

      await step('settings', () => visitAndReturn(page, shell, 'home-settings-button', 'route-Set'));
      await step('history', () => visitAndReturn(page, shell, 'home-gauge-button', 'route-History'));

      // Last, since it lets the fridge go: the search for fridges follows.
      await clickAt(page, shell, 'home-unpair');
      await waitForTestId(page, 'route-Search', 15000);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  it('follows a live resize from a large screen to the narrowest phone without a reload', async () => {
    const { page, shell, context, pageErrors } = await openHome('panel=off&testHooks=1', {
      width: 2560,
      height: 1440,
    });
    // A mark in the app's document, which a reload would lose.
    await page.evaluate(() => Object.assign(window, { sameRun: true }));
    await shell.setViewportSize({ width: 320, height: 568 });
    await page.waitForFunction(() => window.innerWidth === 320);
    const app = (await shell.locator(APP_FRAME).boundingBox())!;
    expect(app.width).toBe(320);

    // Gauge, minus and plus lie inside the window with the page at its top, as it shows after the resize.
    for (const testId of ['home-gauge', 'home-minus', 'home-plus']) {
      const box = (await byTestId(page, testId).boundingBox())!;
      expect({ testId, inside: inside(box, { ...app, height: Number.POSITIVE_INFINITY }) }).toEqual({
        testId,
        inside: true,
      });
    }
    const gauge = (await byTestId(page, 'home-gauge').boundingBox())!;
    expect(gauge.width).toBeLessThanOrEqual(300);

    const start = (await leftTarget(page))!;
    await clickAt(page, shell, 'home-minus');
    await waitForTarget(page, start - 1);
    // The same document all along: nothing was reloaded to get there.
    expect(await page.evaluate(() => 'sameRun' in window)).toBe(true);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
