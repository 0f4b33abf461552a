import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';

// Shared pieces of the browser tests: one way to start Chromium, one phone-size page, one address.

export const PHONE_VIEWPORT = { width: 390, height: 844 };

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through jest.e2e.config.js');
  return url;
}

/** The app's address with the given query, e.g. appUrl('panel=off'). */
export function appUrl(query = ''): string {
  return query ? `${baseUrl()}/?${query}` : `${baseUrl()}/`;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through jest.e2e.config.js');
  return chromium.launch({ executablePath, headless: true, args: [...BASE_ARGS, ...extraArgs] });
}

/** The page shows the app in a frame of this name; see appView. */
export const APP_FRAME = 'quillmar-app';
const APP_FRAME_SELECTOR = `iframe[name="${APP_FRAME}"]`;

/** The app's frame as it is now (a reload of the page brings a new one), once its document has loaded. */
export async function appFrame(page: Page, timeout = 15000): Promise<Frame> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const frame = page.frame({ name: APP_FRAME });
    if (frame && frame.url().startsWith('http')) {
      await frame.waitForLoadState('domcontentloaded');
      return frame;
    }
    if (Date.now() > deadline) throw new Error(`the app's frame did not load within ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

// What a test looks for and reads belongs to the app, which runs in the page's frame; what a person does
// (mouse, keyboard, touch, reload) and what the page is (title, screenshots, events) belongs to the page.
const LOCATE_IN_APP = new Set(['locator', 'getByText', 'getByTestId', 'getByRole', 'getByLabel']);
const EVALUATE_IN_APP = new Set([
  'evaluate',
  'evaluateHandle',
  'waitForFunction',
  '$',
  '$$',
  '$eval',
  '$$eval',
]);

/**
 * The page as the tests use it: locators and evaluation reach into the app's frame, everything else is the
 * page's own. Coordinates are the page's, so `page.mouse` clicks where a locator's box says.
 */
export function appView(page: Page): Page {
  return new Proxy(page, {
    get(target, property, receiver) {
      if (typeof property === 'string' && LOCATE_IN_APP.has(property)) {
        const frame = target.frameLocator(APP_FRAME_SELECTOR);
        return (...args: unknown[]) =>
          (frame[property as 'locator'] as (...a: unknown[]) => unknown)(...args);
      }
      if (typeof property === 'string' && EVALUATE_IN_APP.has(property)) {
        return async (...args: unknown[]) => {
          const frame = await appFrame(target);
          return (frame[property as 'evaluate'] as (...a: unknown[]) => unknown).apply(frame, args);
        };
      }
      const value: unknown = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export interface AppPage {
  context: BrowserContext;
  /** The page, seen through appView. */
  page: Page;
  /** The page itself: its own document holds the backdrop, the app's frame and the fleet panel. */
  shell: Page;
  /** Console lines the page printed, for diagnosing a failure. */
  consoleLines: string[];
  pageErrors: string[];
}

export async function openAppPage(
  browser: Browser,
  {
    query = 'panel=off',
    colorScheme = 'light' as 'light' | 'dark',
    viewport = PHONE_VIEWPORT,
    /** The device's whole screen, when it is larger than the page (a phone browser's toolbars). */
    screen = undefined as { width: number; height: number } | undefined,
    /** Another server of the built app than the suite's own. */
    base = undefined as string | undefined,
    /** A touch screen, as a phone's browser has: `page.touchscreen` then taps. */
    hasTouch = false,
    beforeLoad = async (_page: Page): Promise<unknown> => undefined,
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, screen, colorScheme, hasTouch, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Runs before the first load, e.g. to seed storage or shape the fleet before the app reads them.
  await beforeLoad(page);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(base ? `${base}/${query ? `?${query}` : ''}` : appUrl(query));
  return { context, page: appView(page), shell: page, consoleLines, pageErrors };
}

/** Waits until an element with the given test id is visible. */
export async function waitForTestId(page: Page, testId: string, timeout = 15000): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });
}

export const byTestId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).first();

/**
 * Confirms a bind on the fridge's panel in the fleet's column or sheet (`panel`), as its owner does: once the
 * fridge says it waits for the press. The app's bind overlay comes up as the bind goes out, a moment
 * before the fridge has it, and a press before then is only a press.
 */
export async function confirmBindOnPanel(panel: Locator, name: string): Promise<void> {
  const fridge = panel.getByRole('article', { name, exact: true });
  await fridge.getByText('press Settings to bind').waitFor({ timeout: 8000 });
  await fridge.getByRole('button', { name: 'Settings', exact: true }).click();
}

/** Waits until the virtual fridge `id` waits for the press that confirms a bind, for tests without the panel. */
export async function untilBindAsked(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (fridgeId) => window.fridgeSim!.fridges().some((f) => f.id === fridgeId && f.bind === 'waiting'),
    id,
    { timeout: 8000 },
  );
}

export interface StoredFridge {
  id: string;
  name: string;
  isBound: boolean;
}

/**
 * Before the app loads, writes a persisted state record as an earlier run would leave it (seeding after the
 * load would race with the app's own saves). Fields not given take their initial values at restore.
 */
export async function seedStoredRecord(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.addInitScript((record) => {
    localStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify(record) }));
  }, user);
}

/** A stored current fridge, so the app reconnects to it at start and opens Home. */
export function seedCurrentFridge(page: Page, entry: StoredFridge): Promise<void> {
  return seedStoredRecord(page, { hasInfo: entry, fridgeCache: [entry], language: '', mode: 'light' });
}

/** A stored current fridge, as `seedCurrentFridge`, with the fleet's readings held still from the start. */
export async function seedHeldStill(page: Page, entry: StoredFridge): Promise<void> {
  await seedCurrentFridge(page, entry);
  await holdFleetStill(page);
}

/** The fleet's readings held still from the start, so that what a test measures does not move. */
export async function holdFleetStill(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
      sim.live = false;
    };
  });
}
