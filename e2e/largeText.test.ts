import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  appView,
  byTestId,
  holdFleetStill,
  launchBrowser,
  seedHeldStill,
  seedStoredRecord,
  waitForTestId,
} from './harness';
import { scan } from './textScan';

// Large text as people ask for it: a phone's browser zoomed to 200 % (a 390-wide phone is then a 195-wide
// window at four device pixels per pixel), the narrowest reflow width, and the browser's default font size
// raised (24 px, one and a half times the usual 16, as the phone's font-size setting would). Every screen
// must show every text whole and every control inside the window.

const STORED = { id: 'F0:0D:00:00:00:02', name: 'Galley', isBound: true };
const OTHER = { id: 'F0:0D:00:00:00:01', name: 'Pantry', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Shape {
  label: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** The browser's default font size, px; 16 is its usual. */
  defaultFont: number;
}

const SHAPES: Shape[] = [
  {
    label: 'a phone zoomed to 200 %',
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
    defaultFont: 16,
  },
  { label: 'a 320 px reflow', viewport: { width: 320, height: 256 }, deviceScaleFactor: 4, defaultFont: 16 },
  {
    label: 'a large font setting',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    defaultFont: 24,
  },
  {
    label: 'a large font setting on the narrowest phone',
    viewport: { width: 320, height: 568 },
    deviceScaleFactor: 2,
    defaultFont: 32,
  },
];

/** The app on a page of this shape and default font, seeded before it loads; its errors are collected. */
async function openShaped(
  { viewport, deviceScaleFactor, defaultFont }: Omit<Shape, 'label'>,
  seed: (shell: Page) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const shell = await context.newPage();
  const errors: string[] = [];
  shell.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(shell);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: defaultFont } });
  await seed(shell);
  await shell.goto(appUrl('panel=off'));
  return { context, page: appView(shell), errors };
}

/** Every control of the screen that lies wholly or partly outside the window's sides. */
function controlsOutside(testId: string): string[] {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  const width = document.documentElement.clientWidth;
  const out: string[] = [];
  root?.querySelectorAll('[role="button"], [role="switch"], [role="tab"], [role="slider"]').forEach((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.right <= 0 || box.left >= width) return;
    if (box.left < -1 || box.right > width + 1)
      out.push(
        `${el.getAttribute('data-testid') ?? el.textContent} ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
  });
  return out;
}

async function check(page: Page, testId: string, screen: string): Promise<string[]> {
  const faults = (await scan(page, testId, screen, [STORED.name])).map(
    (fault) => `${fault.screen}: "${fault.text}" ${fault.reason}`,
  );
  const outside = await page.evaluate(controlsOutside, testId);
  return [...faults, ...outside.map((control) => `${screen}: control ${control} outside the window`)];
}

/**
 * History's axis labels: each drawn at `least` px or more, inside its chart, and clear of the others of its
 * chart. Runs in the page.
 */
function axisLabelFaults(least: number): string[] {
  const faults: string[] = [];
  document.querySelectorAll('[data-testid^="history-chart-"] svg').forEach((svg) => {
    const chart = svg.getBoundingClientRect();
    const labels = [...svg.querySelectorAll('text')].map((label) => ({
      text: label.textContent ?? '',
      box: label.getBoundingClientRect(),
      size: parseFloat(getComputedStyle(label).fontSize),
    }));
    labels.forEach(({ text, box, size }, i) => {
      if (size < least) faults.push(`axis label "${text}" drawn at ${size} px`);
      if (box.left < chart.left - 1 || box.right > chart.right + 1 || box.bottom > chart.bottom + 1)
        faults.push(`axis label "${text}" outside its chart`);
      labels.slice(i + 1).forEach((other) => {
        const apart =
          box.right <= other.box.left ||
          other.box.right <= box.left ||
          box.bottom <= other.box.top ||
          other.box.bottom <= box.top;
        if (!apart) faults.push(`axis labels "${text}" and "${other.text}" overlap`);
      });
    });
    if (labels.length < 4) faults.push(`only ${labels.length} axis labels`);
  });
  return faults;
}

async function titleFontSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const title = document.querySelector('[data-testid="home-title"]');
    return title ? parseFloat(getComputedStyle(title).fontSize) : 0;
  });
}

describe('large text and zoom', () => {
  it.each(SHAPES)(
    'with $label ($viewport.width × $viewport.height) Home, Settings and History hide nothing',
    async ({ viewport, deviceScaleFactor, defaultFont }) => {
      const { context, page, errors } = await openShaped(
        { viewport, deviceScaleFactor, defaultFont },
        (shell) => seedHeldStill(shell, STORED),
      );
      await waitForTestId(page, 'home-main-value', 30000);
      await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 10000 });

      // The setting reaches the texts: the title is drawn larger by its share, up to the app's cap of 1.5.
      const scale = Math.min(1.5, defaultFont / 16);
      const drawn = await titleFontSize(page);
      // The title is 0.75 of a unit of 23 or more, times the text's share.
      expect(drawn).toBeGreaterThanOrEqual(0.75 * 23 * scale - 0.5);

      const faults: string[] = [];
      faults.push(...(await check(page, 'route-Home', 'Home')));

      await page.getByRole('button', { name: 'Setting', exact: true }).click();
      await waitForTestId(page, 'route-Set', 15000);
      faults.push(...(await check(page, 'route-Set', 'Settings')));
      // A picker and a dialog of Settings, opened over it.
      await page.getByRole('button', { name: /^Max Temperature/ }).click();
      await waitForTestId(page, 'set-value', 10000);
      faults.push(...(await check(page, 'set-value', 'the value picker')));
      await byTestId(page, 'set-value-backdrop').click({ position: { x: 2, y: 2 } });
      await byTestId(page, 'set-value').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByRole('button', { name: 'Reset', exact: true }).click();
      await waitForTestId(page, 'set-reset', 10000);
      faults.push(...(await check(page, 'set-reset', 'the reset dialog')));
      await page.getByRole('dialog', { name: 'Reset' }).getByRole('button', { name: 'Cancel' }).click();
      await byTestId(page, 'set-reset').waitFor({ state: 'detached', timeout: 10000 });
      await page.locator('[data-testid="route-Set"]').getByRole('button', { name: 'Back' }).click();
      await byTestId(page, 'route-Set').waitFor({ state: 'detached', timeout: 15000 });

      // The gauge, named by its reading, opens History.
      await page.getByRole('button', { name: /^Target / }).click();
      await waitForTestId(page, 'route-History', 15000);
      await waitForTestId(page, 'history-range-24h', 15000);
      faults.push(...(await check(page, 'route-History', 'History')));
      // The charts' axis labels follow the setting too (0.46 of a unit), and keep apart.
      await waitForTestId(page, 'history-chart-volts', 15000);
      faults.push(...(await page.evaluate(axisLabelFaults, 0.46 * 23 * scale - 1)));

      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

interface DrawnText {
  screen: string;
  text: string;
}

/** The font size, px, of the first drawn text of the screen that reads `text` (0 while there is none). */
function fontSizeOf({ screen, text }: DrawnText): number {
  const root = document.querySelector(`[data-testid="${screen}"]`);
  const found = [...(root?.querySelectorAll('[dir="auto"]') ?? [])].find(
    (el) => el.textContent?.trim() === text,
  );
  return found ? parseFloat(getComputedStyle(found).fontSize) : 0;
}

const drawnFontSize = (page: Page, screen: string, text: string) =>
  page.evaluate(fontSizeOf, { screen, text });

/** Waits until the text is drawn at `wanted` px. */
async function waitForFontSize(page: Page, drawn: DrawnText, wanted: number): Promise<void> {
  await page.waitForFunction(
    (args) => {
      const root = document.querySelector(`[data-testid="${args.drawn.screen}"]`);
      const found = [...(root?.querySelectorAll('[dir="auto"]') ?? [])].find(
        (el) => el.textContent?.trim() === args.drawn.text,
      );
      return (
        found !== undefined && Math.abs(parseFloat(getComputedStyle(found).fontSize) - args.wanted) < 0.1
      );
    },
    { drawn, wanted },
    { timeout: 5000 },
  );
}

describe('large text and zoom beyond Home', () => {
  it.each(SHAPES)(
    'with $label ($viewport.width × $viewport.height) the fridge list, Alerts, privacy, Advanced, Search and Tips hide nothing',
    async ({ viewport, deviceScaleFactor, defaultFont }) => {
      // Both fridges found, so the fridge list has its cards to measure.
      const { context, page, errors } = await openShaped(
        { viewport, deviceScaleFactor, defaultFont },
        async (shell) => {
          await seedStoredRecord(shell, {
            hasInfo: STORED,
            fridgeCache: [STORED, OTHER],
            fridgeArr: [STORED, OTHER],
            language: '',
            mode: 'light',
          });
          await holdFleetStill(shell);
        },
      );
      await waitForTestId(page, 'home-main-value', 30000);
      const scale = Math.min(1.5, defaultFont / 16);
      const faults: string[] = [];
      const button = (name: string | RegExp) => page.getByRole('button', { name, exact: true }).first();
      const back = async (screen: string) => {
        await page.locator(`[data-testid="${screen}"]`).getByRole('button', { name: 'Back' }).click();
        await byTestId(page, screen).waitFor({ state: 'detached', timeout: 15000 });
      };

      await button('My Fridge').click();
      await page
        .getByRole('dialog', { name: 'My Fridge' })
        .getByRole('button', { name: 'My Fridge' })
        .click();
      await waitForTestId(page, 'route-FridgeHome', 15000);
      await page.getByRole('button', { name: 'Search more fridges' }).waitFor();
      faults.push(...(await check(page, 'route-FridgeHome', 'the fridge list')));
      // The list's own texts follow the setting, not only the title bar's (body text is 0.6 of a unit).
      expect(await drawnFontSize(page, 'route-FridgeHome', 'Search more fridges')).toBeGreaterThanOrEqual(
        0.6 * 23 * scale - 0.5,
      );
      await back('route-FridgeHome');

      await button('Setting').click();
      await waitForTestId(page, 'route-Set', 15000);
      await button('Alerts').click();
      await waitForTestId(page, 'route-Alerts', 15000);
      faults.push(...(await check(page, 'route-Alerts', 'Alerts')));
      expect(await drawnFontSize(page, 'route-Alerts', 'Left zone')).toBeGreaterThanOrEqual(
        0.6 * 23 * scale - 0.5,
      );
      await back('route-Alerts');

      await button('User Agreement & Privacy Policy').click();
      await waitForTestId(page, 'route-Secret', 15000);
      faults.push(...(await check(page, 'route-Secret', 'privacy')));
      await back('route-Secret');

      await button(/^Advance setting/).click();
      await page.getByRole('dialog', { name: 'Advance setting' }).getByRole('button', { name: 'OK' }).click();
      await waitForTestId(page, 'route-AdSet', 15000);
      faults.push(...(await check(page, 'route-AdSet', 'Advanced')));
      await back('route-AdSet');
      await back('route-Set');

      await button('My Fridge').click();
      await page
        .getByRole('dialog', { name: 'My Fridge' })
        .getByRole('button', { name: 'My Fridge' })
        .click();
      await button('Search more fridges').click();
      await waitForTestId(page, 'route-Search', 15000);
      faults.push(...(await check(page, 'route-Search', 'Search')));
      await page.getByRole('link', { name: 'Click here' }).click();
      await waitForTestId(page, 'route-Tips', 15000);
      faults.push(...(await check(page, 'route-Tips', 'Tips')));

      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('follows a live resize on a screen opened before it', async () => {
    const { context, page } = await openShaped(
      { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, defaultFont: 16 },
      (shell) => seedHeldStill(shell, STORED),
    );
    await waitForTestId(page, 'home-main-value', 30000);
    await page.getByRole('button', { name: 'My Fridge', exact: true }).click();
    await page.getByRole('dialog', { name: 'My Fridge' }).getByRole('button', { name: 'My Fridge' }).click();
    await page.getByRole('button', { name: 'Search more fridges' }).waitFor();
    // A 320-wide window has the smallest unit, 23; a 430-wide phone at two pixels a point has 27.
    const before = await drawnFontSize(page, 'route-FridgeHome', 'Search more fridges');
    expect(before).toBeCloseTo(0.6 * 23, 1);
    await page.setViewportSize({ width: 430, height: 932 });
    await page.waitForFunction(() => window.innerWidth === 430);
    // The screen draws again in the new unit, without being opened again; so does a dialog.
    await waitForFontSize(page, { screen: 'route-FridgeHome', text: 'Search more fridges' }, 0.6 * 27);
    await page.getByRole('button', { name: 'Back' }).click();
    await byTestId(page, 'route-FridgeHome').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('button', { name: 'Setting', exact: true }).click();
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    const warning =
      'Warning! All the data will be restored to factory settings. Do you still want to reset them?';
    await waitForFontSize(page, { screen: 'set-reset', text: warning }, 0.6 * 27);
    await page.setViewportSize({ width: 320, height: 568 });
    await waitForFontSize(page, { screen: 'set-reset', text: warning }, 0.6 * 23);
    await context.close();
  });
});
