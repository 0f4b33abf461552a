import type { Browser } from 'playwright-core';

import {
  byTestId,
  launchBrowser,
  openAppPage,
  seedStoredRecord,
  waitForTestId,
  type AppPage,
} from './harness';
import { langAR } from '../src/i18n/catalogues/langAR';

// Arabic lays the whole app out from the right, and a left-to-right language picked again puts everything
// back, with no reload. The fridge's zones keep their physical order in both.

const FRIDGE = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.context.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

async function boxOf(testId: string) {
  const box = await byTestId(app!.page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
}

const centreX = async (testId: string) => {
  const box = await boxOf(testId);
  return box.x + box.width / 2;
};

async function documentDirection() {
  return app!.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
}

it('Arabic mirrors Home, the drawer and the title bar; English restores them', async () => {
  app = await openAppPage(browser, {
    beforeLoad: (page) =>
      seedStoredRecord(page, { hasInfo: FRIDGE, fridgeCache: [FRIDGE], language: 'langAR', mode: 'light' }),
  });
  const { page } = app;
  await waitForTestId(page, 'home-menu-button');
  expect(await documentDirection()).toEqual(['rtl', 'ar']);
  const middle = 390 / 2;

  // The menu is at the right, the settings button at the left; Left stays left of Right.
  expect(await centreX('home-menu-button')).toBeGreaterThan(middle);
  expect(await centreX('home-settings-button')).toBeLessThan(middle);
  expect(await centreX('home-tab-0')).toBeLessThan(await centreX('home-tab-1'));

  // The slider's minimum lies on the right, so the left arrow raises the target.
  const slider = page.getByRole('slider').first();
  const valueNow = async () => Number(await slider.getAttribute('aria-valuenow'));
  const valueBecomes = async (expected: number) => {
    for (let tries = 0; tries < 40 && (await valueNow()) !== expected; tries++) await page.waitForTimeout(50);
    expect(await valueNow()).toBe(expected);
  };
  await slider.focus();
  const before = await valueNow();
  await page.keyboard.press('ArrowLeft');
  await valueBecomes(before + 1);

  // The drawer slides in from the right edge and closes towards it.
  await page.getByRole('button', { name: langAR.myFridge, exact: true }).click();
  await page.waitForTimeout(300);
  const drawer = await boxOf('sliding-panel');
  expect(drawer.x + drawer.width).toBeCloseTo(390, 0);
  await page.mouse.click(30, 400);
  await page.waitForTimeout(300);
  // Closed, it lies beyond the right edge, out of reach of the keyboard and screen readers too.
  const closed = byTestId(page, 'sliding-panel');
  expect(await closed.boundingBox()).toBeNull();
  const shift = await closed.evaluate((el) =>
    Number(/translateX\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? NaN),
  );
  expect(shift).toBeGreaterThanOrEqual(drawer.width - 1);

  // Settings: the back control on the right; picking English turns the app round at once.
  await page.getByRole('button', { name: langAR.set, exact: true }).click();
  await waitForTestId(page, 'title-back');
  expect(await centreX('title-back')).toBeGreaterThan(middle);
  await page.getByRole('button', { name: new RegExp(`^${langAR.setLanguage}`) }).click();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  expect(await documentDirection()).toEqual(['ltr', 'en']);
  expect(await centreX('title-back')).toBeLessThan(middle);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForTestId(page, 'home-menu-button');
  expect(await centreX('home-menu-button')).toBeLessThan(middle);
  expect(await centreX('home-tab-0')).toBeLessThan(await centreX('home-tab-1'));
});
