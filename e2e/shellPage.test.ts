import type { Browser, Frame, Page } from 'playwright-core';

import { appFrame, appUrl, confirmBindOnPanel, launchBrowser, openAppPage, waitForTestId } from './harness';

// The page around the app runs a small script of its own; the app's code runs once, in its frame, and only
// the frame fetches the launch picture it shows.

/**
 * Most script the page itself may compile: its layout rule, the fleet panel drawn with plain elements and
 * the worker's registration (about 30 KB), well below what a UI library of its own would bring.
 */
const PAGE_SCRIPT_LIMIT = 60_000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface ScriptsRun {
  /** Address and decoded size of every script file the document fetched. */
  files: { name: string; bytes: number }[];
  inlineBytes: number;
  launchPictures: string[];
  preloads: string[];
  appRuns: boolean;
}

// Written without async or spreads: the test transform would turn them into helpers the page lacks.
const readScripts = (): ScriptsRun => {
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    files: resources
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize })),
    inlineBytes: Array.from(document.scripts)
      .filter((script) => !script.src)
      .reduce((sum, script) => sum + script.text.length, 0),
    launchPictures: resources
      .filter((entry) => entry.name.includes('/launch-screen'))
      .map((entry) => new URL(entry.name).pathname),
    preloads: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map(
      (link) => link.href,
    ),
    appRuns: window.quillmarApp !== undefined,
  };
};

async function opened(query: string, viewport: { width: number; height: number }) {
  const app = await openAppPage(browser, { query, viewport });
  await waitForTestId(app.page, 'search-scan-button');
  await app.shell.locator('[data-testid="shell-page"]').waitFor({ state: 'attached' });
  const frame: Frame = await appFrame(app.shell);
  return { ...app, frame };
}

describe('one run of the app', () => {
  it.each([
    ['', { width: 1280, height: 800 }],
    ['', { width: 390, height: 844 }],
    ['panel=off', { width: 1280, height: 800 }],
  ])(
    'page (query "%s", %j): a small script of its own, the app only in its frame',
    async (query, viewport) => {
      const { shell, frame, context, pageErrors } = await opened(query, viewport);
      if (query === '') await shell.locator('[data-testid^="sim-panel"]').first().waitFor();
      const page = await shell.evaluate(readScripts);
      const app = await frame.evaluate(readScripts);

      const pageBytes = page.files.reduce((sum, file) => sum + file.bytes, 0) + page.inlineBytes;
      expect(pageBytes).toBeGreaterThan(0);
      expect(pageBytes).toBeLessThan(PAGE_SCRIPT_LIMIT);
      // Not one file of the app's own scripts is fetched by the page, and the app's code never runs there.
      const appFiles = app.files.map((file) => file.name);
      expect(appFiles.some((name) => /\/index-[0-9a-f]+\.js$/.test(name))).toBe(true);
      expect(page.files.filter((file) => appFiles.includes(file.name))).toEqual([]);
      expect(page.appRuns).toBe(false);
      expect(app.appRuns).toBe(true);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  it('preloads the launch picture in the frame that shows it, once, and never on the page', async () => {
    const { shell, frame, context } = await opened('panel=off', { width: 390, height: 844 });
    const page = await shell.evaluate(readScripts);
    const app = await frame.evaluate(readScripts);
    expect(page.preloads).toEqual([]);
    expect(page.launchPictures).toEqual([]);
    expect(app.preloads).toHaveLength(1);
    expect(app.preloads[0]).toMatch(/\/launch-screen\.[0-9a-f]+\.webp$/);
    // The test's screen has two device pixels per CSS pixel: the 2x file, fetched by the preload alone.
    expect(app.launchPictures).toHaveLength(1);
    expect(app.launchPictures[0]).toMatch(/\/launch-screen\.[0-9a-f]+@2x\.webp$/);
    await context.close();
  });
});

/** The rendered height of every button of the fleet panel. */
function buttonHeights(shell: Page, container: string): Promise<number[]> {
  return shell.$$eval(`[data-testid="${container}"] button`, (buttons) =>
    buttons.map((button) => button.getBoundingClientRect().height),
  );
}

describe("the fleet panel's keys", () => {
  it('are at least 24 px high for a mouse', async () => {
    const { shell, context } = await opened('', { width: 1280, height: 800 });
    await shell.locator('[data-testid="sim-panel-column"]').waitFor();
    const heights = await buttonHeights(shell, 'sim-panel-column');
    expect(heights.length).toBeGreaterThan(20);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(24);
    await context.close();
  });

  it('are at least 44 px high for a finger', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 3,
    });
    const shell = await context.newPage();
    await shell.goto(appUrl());
    const tab = shell.locator('[data-testid="sim-panel-tab"]');
    await tab.tap();
    await shell.locator('[data-testid="sim-panel-sheet"]').waitFor();
    const heights = await buttonHeights(shell, 'sim-panel-sheet');
    expect(heights.length).toBeGreaterThan(20);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    await context.close();
  });
});

describe('the fleet panel after a reload', () => {
  it('shows a fridge the app bound as bound, while the app controls it again', async () => {
    const QD = 'F0:0D:00:00:00:01';
    const { page, shell, context, pageErrors } = await opened('', { width: 1280, height: 800 });
    const bindChip = shell.locator(`[data-testid="sim-${QD}-bind"]`);
    await expect(bindChip.innerText()).resolves.toBe('unbound');
    await page.locator('[data-testid="search-scan-button"]').first().click();
    await page.getByText('QD-5C01', { exact: true }).first().click({ timeout: 8000 });
    await waitForTestId(page, 'search-bind-overlay');
    await confirmBindOnPanel(shell.locator('[data-testid="sim-panel-column"]'), 'QD-5C01');
    await waitForTestId(page, 'route-Home', 10000);
    await expect(bindChip.innerText()).resolves.toBe('bound');

    await shell.reload();
    // The app reconnects to its stored fridge on its own and opens Home; the fridge kept its bind.
    await waitForTestId(page, 'route-Home', 15000);
    await shell.locator(`[data-testid="sim-${QD}-link"]`).filter({ hasText: 'connected' }).waitFor();
    await expect(bindChip.innerText()).resolves.toBe('bound');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** axe's critical and serious findings on the page's own document, the app's frame left to its own test. */
async function pageFindings(shell: Page): Promise<string[]> {
  await shell.addScriptTag({ path: AXE_SOURCE });
  // Given as text: the page runs it as written, without the helpers compiled async code would need.
  return shell.evaluate(`
    window.axe.run({ exclude: [['iframe']] }).then((result) =>
      result.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => violation.id + ': ' + violation.nodes.map((node) => node.target.join(' ')).join(', ')),
    )
  `);
}

describe.each(['light', 'dark'] as const)('the fleet panel to assistive technology (%s)', (colorScheme) => {
  it('has no serious finding in its column, on its tab or in its sheet, a fridge waiting for its bind', async () => {
    const app = await openAppPage(browser, {
      query: '',
      colorScheme,
      viewport: { width: 1280, height: 800 },
    });
    const { page, shell, context } = app;
    await waitForTestId(page, 'search-scan-button');
    await page.locator('[data-testid="search-scan-button"]').first().click();
    await page.getByText('R7-7B02', { exact: true }).first().click({ timeout: 8000 });
    await waitForTestId(page, 'search-bind-overlay');
    await shell.locator('[data-testid="sim-panel-column"] .qp-waiting').waitFor();
    const column = await pageFindings(shell);

    await shell.setViewportSize({ width: 390, height: 844 });
    await shell.locator('[data-testid="sim-panel-tab"]').waitFor();
    const tab = await pageFindings(shell);
    await shell.locator('[data-testid="sim-panel-tab"]').click();
    await shell.locator('[data-testid="sim-panel-sheet"]').waitFor();
    const sheet = await pageFindings(shell);
    expect({ column, tab, sheet }).toEqual({ column: [], tab: [], sheet: [] });
    await context.close();
  });
});
