import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

export interface AppPage {
  context: BrowserContext;
  page: Page;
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
    beforeLoad = async (_page: Page): Promise<unknown> => undefined,
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, colorScheme, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Runs before the first load, e.g. to seed storage or shape the fleet before the app reads them.
  await beforeLoad(page);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(appUrl(query));
  return { context, page, consoleLines, pageErrors };
}

/** Waits until an element with the given test id is visible. */
export async function waitForTestId(page: Page, testId: string, timeout = 15000): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });
}

export const byTestId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).first();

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
