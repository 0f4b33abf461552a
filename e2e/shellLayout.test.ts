import type { Browser, Page } from 'playwright-core';

import { APP_FRAME, byTestId, launchBrowser, openAppPage, seedCurrentFridge, waitForTestId } from './harness';

// The page holds the app at every window size: every control of Search, Home (drawer open) and Settings
// lies inside the window and inside the app's column, the column stays phone-sized on wide windows, and
// the fleet panel is never drawn over the app.

const STORED = { id: 'F0:0D:00:00:00:02', name: 'Camper', isBound: true };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const WINDOWS = [
  {
    label: 'phone browser 390×664',
    viewport: { width: 390, height: 664 },
    screen: { width: 390, height: 844 },
  },
  { label: 'tablet 768×1024', viewport: { width: 768, height: 1024 }, screen: undefined },
  { label: 'laptop 1280×800', viewport: { width: 1280, height: 800 }, screen: undefined },
  { label: 'desktop 1920×1080', viewport: { width: 1920, height: 1080 }, screen: undefined },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The controls a person can press on the shown route, and on any dialog over it, in the frame's coordinates.
 * A control in a list that scrolls is measured by the list's visible box: a person scrolls to it.
 */
function controlsOf(page: Page, route: string) {
  return page.evaluate((routeId) => {
    const selector =
      '[role="button"],[role="switch"],[role="slider"],[role="link"],[role="checkbox"],[role="tab"],input,textarea,[tabindex="0"]';
    const root = document.querySelector(`[data-testid="${routeId}"]`);
    const appRoot = document.getElementById('root');
    const inRoute = root ? Array.from(root.querySelectorAll(selector)) : [];
    // Dialogs are drawn outside the screen stack, straight into the document's body.
    const inDialogs = Array.from(document.querySelectorAll(selector)).filter((el) => !appRoot?.contains(el));
    const scrollerOf = (el: Element): Element | null => {
      for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
        const { overflowY } = getComputedStyle(up);
        if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight + 1)
          return up;
      }
      return null;
    };
    return [...inRoute, ...inDialogs]
      .filter((el) => {
        const style = getComputedStyle(el);
        const rect = el.getBoundingClientRect();
        return style.visibility !== 'hidden' && style.display !== 'none' && rect.width > 0 && rect.height > 0;
      })
      .map((el) => {
        const rect = el.getBoundingClientRect();
        const scroller = scrollerOf(el)?.getBoundingClientRect();
        const y = scroller ? scroller.y : rect.y;
        const height = scroller ? scroller.height : rect.height;
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '';
        return { name: name.slice(0, 40), x: rect.x, y, width: rect.width, height };
      });
  }, route);
}

function inside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The controls of the route that leave the window or the app's column (none, when all is well). */
async function strayControls(page: Page, shell: Page, route: string): Promise<string[]> {
  const viewport = shell.viewportSize()!;
  const window = { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const column = (await shell.locator(`iframe[name="${APP_FRAME}"]`).boundingBox())!;
  const controls = await controlsOf(page, route);
  expect(controls.length).toBeGreaterThan(0);
  return controls
    .map((control) => ({ ...control, x: control.x + column.x, y: control.y + column.y }))
    .filter((control) => !inside(control, window) || !inside(control, column))
    .map((control) => `${control.name} at ${Math.round(control.x)},${Math.round(control.y)}`);
}

/** The column: at most 480 wide and as tall as the window on a wide window; the whole window on a phone. */
async function checkColumn(shell: Page) {
  const viewport = shell.viewportSize()!;
  const column = (await shell.locator(`iframe[name="${APP_FRAME}"]`).boundingBox())!;
  if (viewport.width >= 700) {
    expect(column.width).toBeLessThanOrEqual(480);
    expect(column.width).toBeGreaterThanOrEqual(360);
    expect(column.height).toBe(viewport.height);
  } else {
    expect(column.width).toBe(viewport.width);
  }
  // Whatever the panel shows, none of it lies on the app.
  for (const testId of ['sim-panel-column', 'sim-panel-tab']) {
    const panel = shell.locator(`[data-testid="${testId}"]`);
    if ((await panel.count()) === 0) continue;
    expect(overlaps((await panel.first().boundingBox())!, column)).toBe(false);
  }
  return column;
}

describe.each(WINDOWS)('the app in a $label window', ({ viewport, screen }) => {
  it.each(['light', 'dark'] as const)(
    'keeps every control of Search, Home and Settings in view (%s)',
    async (colorScheme) => {
      const stray: Record<string, string[]> = {};
      const search = await openAppPage(browser, { query: '', viewport, screen, colorScheme });
      await waitForTestId(search.page, 'route-Search');
      await waitForTestId(search.page, 'search-scan-button');
      await byTestId(search.shell, viewport.width >= 700 ? 'sim-panel-column' : 'sim-panel-tab').waitFor();
      await checkColumn(search.shell);
      stray.search = await strayControls(search.page, search.shell, 'route-Search');
      expect(search.pageErrors).toEqual([]);
      await search.context.close();

      const { page, shell, context, pageErrors } = await openAppPage(browser, {
        query: '',
        viewport,
        screen,
        colorScheme,
        beforeLoad: (fresh) => seedCurrentFridge(fresh, STORED),
      });
      await waitForTestId(page, 'route-Home', 20000);
      await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 8000 });
      await byTestId(page, 'home-menu-button').click();
      await waitForTestId(page, 'drawer-settings');
      // The drawer slides in within a tenth of a second.
      await page.waitForTimeout(400);
      await checkColumn(shell);
      stray.home = await strayControls(page, shell, 'route-Home');

      await byTestId(page, 'drawer-settings').click();
      await waitForTestId(page, 'route-Set');
      await page.waitForTimeout(600);
      await checkColumn(shell);
      stray.settings = await strayControls(page, shell, 'route-Set');
      expect(stray).toEqual({ search: [], home: [], settings: [] });
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

// The document opens the app's frame before the page's own script has run, and the app takes its
// screen-size unit from the window it starts in: the frame must start where the page keeps it, or the app
// would measure everything for another width for the whole run.
describe.each(WINDOWS)('the app started in a $label window', ({ viewport, screen }) => {
  it.each([
    ['with the fleet panel', ''],
    ['without the fleet panel', 'panel=off'],
  ])('starts at the size of its final place, %s, in a frame never reloaded', async (_panel, query) => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query,
      viewport,
      screen,
      beforeLoad: (fresh) =>
        fresh.addInitScript(() => {
          if (window.self === window.top) return;
          const started = { width: window.innerWidth, height: window.innerHeight };
          sessionStorage.setItem('startedAt', JSON.stringify(started));
          const loads = Number(sessionStorage.getItem('loads') ?? 0) + 1;
          sessionStorage.setItem('loads', String(loads));
        }),
    });
    await waitForTestId(page, 'search-scan-button');
    // The page draws its own parts once the app has painted; the panel's column or tab shows it did.
    if (query === '')
      await byTestId(shell, viewport.width >= 700 ? 'sim-panel-column' : 'sim-panel-tab').waitFor();
    else await shell.waitForFunction(() => document.getElementById('root')?.childElementCount !== 0);
    const column = (await shell.locator(`iframe[name="${APP_FRAME}"]`).boundingBox())!;
    const started = await page.evaluate(() => ({
      at: JSON.parse(sessionStorage.getItem('startedAt') ?? 'null') as { width: number; height: number },
      loads: Number(sessionStorage.getItem('loads')),
    }));
    expect(started).toEqual({ at: { width: column.width, height: column.height }, loads: 1 });
    expect(await shell.locator('iframe').count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
