import type { Browser, Page } from 'playwright-core';

import {
  appFrame,
  byTestId,
  launchBrowser,
  openAppPage,
  seedStoredRecord,
  waitForTestId,
  type AppPage,
} from './harness';
import { catalogues, type MessageKey } from '../src/i18n/catalogues';

// axe-core run inside the app's frame on every screen and dialog, in both schemes. Any critical or serious
// finding fails, colour contrast included; the failure lists each screen with its rules and the elements.

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

const CURRENT = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };
const OTHER = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };

interface Finding {
  rule: string;
  impact: string;
  count: number;
  targets: string[];
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The critical and serious findings of axe on the frame as it is now drawn. */
async function audit(opened: AppPage): Promise<Finding[]> {
  const frame = await appFrame(opened.shell);
  const loaded = await frame.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await frame.addScriptTag({ path: AXE_SOURCE });
  // Let fades and slides settle, so colours are read as they end up.
  await opened.shell.waitForTimeout(400);
  // Given as text: the page runs it as written, without the helpers compiled async code would need.
  const findings: Finding[] = await frame.evaluate(`
    window.axe.run(document).then((result) =>
      result.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact,
          count: violation.nodes.length,
          targets: violation.nodes.slice(0, 6).map((node) => node.target.join(' ')),
        })),
    )
  `);
  // Each screen is one main landmark with a heading, where a screen reader's "next heading" lands first; an
  // open drawer hides the screen and stands as a named dialog of its own.
  const outline = (await frame.evaluate(`(() => {
    const shown = (el) => !el.closest('[aria-hidden="true"]');
    return {
      mains: [...document.querySelectorAll('main')].filter(shown).length,
      headings: [...document.querySelectorAll('[role="heading"], h1, h2, h3')].filter(shown).length,
      dialog: [...document.querySelectorAll('[role="dialog"][aria-modal="true"][aria-label]')].some(shown),
    };
  })()`)) as { mains: number; headings: number; dialog: boolean };
  if (outline.mains !== 1 || (outline.headings === 0 && !outline.dialog)) {
    findings.push({
      rule: 'screen outline',
      impact: 'serious',
      count: 1,
      targets: [`${outline.mains} main landmarks, ${outline.headings} headings`],
    });
  }
  return findings;
}

/** The language and direction the app's document is in, as a screen reader takes them. */
async function documentLanguage(opened: AppPage): Promise<{ lang: string; dir: string }> {
  const frame = await appFrame(opened.shell);
  return frame.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

const EXPECTED_DOCUMENT = {
  en: { lang: 'en', dir: 'ltr' },
  langAR: { lang: 'ar', dir: 'rtl' },
} as const;

/** Runs the steps, auditing after each named one, and returns every screen's findings. */
async function walk(
  opened: AppPage,
  steps: [screen: string, reach: (page: Page) => Promise<unknown>][],
): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  for (const [screen, reach] of steps) {
    await reach(opened.page);
    found[screen] = await audit(opened);
  }
  return found;
}

/** The control of this role and name (or start of name, for a row that adds its value), then what it opens. */
async function press(page: Page, role: 'button' | 'link', name: string | RegExp, shows?: string) {
  await page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .first()
    .click();
  if (shows) await waitForTestId(page, shows);
}

/** A tap beside a picker's panel, at the backdrop's corner: its middle is under the panel's rows. */
async function tapBeside(page: Page, backdrop: string) {
  await byTestId(page, backdrop).click({ position: { x: 4, y: 4 } });
}

async function gone(page: Page, testId: string) {
  await byTestId(page, testId).waitFor({ state: 'hidden' });
}

/** Each screen with one line per finding, "rule (impact): the elements", for a readable failure. */
const summary = (found: Record<string, Finding[]>) =>
  Object.fromEntries(
    Object.entries(found).map(([screen, findings]) => [
      screen,
      findings.map(
        (finding) => `${finding.rule} (${finding.impact}) ×${finding.count}: ${finding.targets.join(', ')}`,
      ),
    ]),
  );

const clean = (found: Record<string, Finding[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

// English, and Arabic for a layout from right to left.
const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['langAR', 'light'],
  ['langAR', 'dark'],
] as const;

describe.each(LOOKS)('accessibility (%s, %s)', (language, colorScheme) => {
  const text = (key: MessageKey) => catalogues[language][key];
  /** A row's name: its label, then its value. */
  const row = (key: MessageKey) => new RegExp(`^${text(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

  it('has no serious finding on Search, its dialogs, Tips and the bind overlay', async () => {
    const opened = await openAppPage(browser, {
      colorScheme,
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) => seedStoredRecord(fresh, { language }),
    });
    const found = await walk(opened, [
      ['Search', (page) => waitForTestId(page, 'route-Search', 20000)],
      ['Language picker', (page) => press(page, 'button', text('setLanguage'), 'search-language')],
      [
        'Bind overlay',
        async (page) => {
          await tapBeside(page, 'search-language-backdrop');
          await gone(page, 'search-language');
          await press(page, 'button', text('search'), 'search-card-0');
          // The nearest fridge, whichever it is: the first card of the row.
          await byTestId(page, 'search-card-row').getByRole('button').first().click();
          await waitForTestId(page, 'search-bind-overlay');
        },
      ],
      [
        'Tips',
        async (page) => {
          await opened.shell.reload();
          await press(page, 'link', text('tips2'), 'route-Tips');
        },
      ],
    ]);
    expect(summary(found)).toEqual(clean(found));
    expect(await documentLanguage(opened)).toEqual(EXPECTED_DOCUMENT[language]);
    await opened.context.close();
  });

  it('has no serious finding on Home, the drawer, History, Settings and its dialogs, Alerts, Advanced and the fridge list', async () => {
    const opened = await openAppPage(browser, {
      colorScheme,
      query: 'panel=off&testHooks=1',
      beforeLoad: (fresh) =>
        seedStoredRecord(fresh, {
          hasInfo: CURRENT,
          fridgeCache: [CURRENT, OTHER],
          language,
          showDemo: false,
        }),
    });
    const back = async (page: Page, from: string) => {
      await page
        .locator(`[data-testid="${from}"]`)
        .getByRole('button', { name: text('goBack') })
        .click();
      await page.locator(`[data-testid="${from}"]`).waitFor({ state: 'detached' });
    };
    const drawerEntry = async (page: Page, key: MessageKey, shows: string) => {
      const drawer = page.getByRole('dialog', { name: text('myFridge') });
      await drawer.getByRole('button', { name: text(key), exact: true }).click();
      await waitForTestId(page, shows);
    };
    const inDialog = async (page: Page, dialog: MessageKey, button: MessageKey) =>
      page
        .getByRole('dialog', { name: text(dialog) })
        .getByRole('button', { name: text(button) })
        .click();
    const found = await walk(opened, [
      [
        'Home, two zones',
        async (page) => {
          await waitForTestId(page, 'home-main-value', 20000);
          await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
        },
      ],
      ['Drawer', (page) => press(page, 'button', text('myFridge'), 'drawer-history')],
      ['History', (page) => drawerEntry(page, 'history', 'route-History')],
      [
        'Settings',
        async (page) => {
          await back(page, 'route-History');
          await press(page, 'button', text('set'), 'route-Set');
        },
      ],
      ['Temperature picker', (page) => press(page, 'button', row('paramTempMax'), 'set-value')],
      [
        'Language picker in Settings',
        async (page) => {
          await tapBeside(page, 'set-value-backdrop');
          await gone(page, 'set-value');
          await press(page, 'button', row('setLanguage'), 'set-language');
        },
      ],
      [
        'Rename',
        async (page) => {
          await tapBeside(page, 'set-language-backdrop');
          await gone(page, 'set-language');
          await press(page, 'button', row('rename'), 'set-rename-input');
        },
      ],
      [
        'Reset',
        async (page) => {
          await inDialog(page, 'rename', 'btnCancel');
          await gone(page, 'set-rename-input');
          await press(page, 'button', text('reset'), 'set-reset');
        },
      ],
      [
        'Advanced warning',
        async (page) => {
          await inDialog(page, 'reset', 'btnCancel');
          await gone(page, 'set-reset');
          await press(page, 'button', row('advance'), 'set-advanced-confirm');
        },
      ],
      [
        'Advanced',
        async (page) => {
          await inDialog(page, 'advance', 'btnOK');
          await waitForTestId(page, 'route-AdSet');
        },
      ],
      [
        'Alerts',
        async (page) => {
          await back(page, 'route-AdSet');
          await press(page, 'button', text('alerts'), 'route-Alerts');
        },
      ],
      [
        'Fridge list',
        async (page) => {
          await back(page, 'route-Alerts');
          await back(page, 'route-Set');
          await press(page, 'button', text('myFridge'), 'drawer-my-fridge');
          await drawerEntry(page, 'myFridge', 'route-FridgeHome');
        },
      ],
    ]);
    expect(summary(found)).toEqual(clean(found));
    expect(await documentLanguage(opened)).toEqual(EXPECTED_DOCUMENT[language]);
    await opened.context.close();
  });
});
