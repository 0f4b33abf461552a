import type { Browser, Page } from 'playwright-core';

import { MINUTE_MS } from '../src/history/sample';
import {
  appUrl,
  appView,
  byTestId,
  launchBrowser,
  openAppPage,
  seedCurrentFridge,
  waitForTestId,
} from './harness';
import { bindByClicks, openFastFleet, storedSamples } from './historyKit';

// Two tabs of the app on one browser profile: one drives the fridge, records and saves; the other says so
// and offers to take over. Nothing the first recorded or set is lost in the hand-over.

const QD = 'F0:0D:00:00:00:01';
const CLOCK = 20;
/** The minutes (since 1970) that the history database holds for the fridge. */
const storedMinutes = async (page: Page, fridgeId: string) =>
  (await storedSamples(page, fridgeId)).map((s) => s.time / MINUTE_MS);

const OPEN_ELSEWHERE = 'The app is open in another window';
const TAKEN_ELSEWHERE = 'The app is now used in another window';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function untilStored(page: Page, test: (minutes: number[]) => boolean): Promise<number[]> {
  let minutes: number[] = [];
  for (const deadline = Date.now() + 40000; Date.now() < deadline;) {
    minutes = await storedMinutes(page, QD);
    if (test(minutes)) return minutes;
    await page.waitForTimeout(500);
  }
  throw new Error(`the stored minutes stayed ${JSON.stringify(minutes)}`);
}

async function rename(page: Page, name: string): Promise<void> {
  await byTestId(page, 'home-menu-button').click();
  await byTestId(page, 'drawer-settings').click();
  await waitForTestId(page, 'route-Set');
  await byTestId(page, 'set-row-rename').click();
  await byTestId(page, 'set-rename-input').fill(name);
  await byTestId(page, 'set-rename-ok').click();
  await page.locator('[data-testid="set-row-rename"]', { hasText: name }).waitFor({ timeout: 5000 });
}

const nameInRecord = (page: Page) =>
  page.evaluate(() => globalThis.quillmarTest!.getUser().hasInfo?.name ?? null);

describe('one window in charge', () => {
  it('the second tab offers "Use here"; after the hand-over the first stops and nothing it recorded or set is lost', async () => {
    const first = await openFastFleet(browser, CLOCK);
    const a = first.page;
    // The second tab opens at once, so that the two fast clocks stay within a few fast seconds of each other.
    const secondShell = await first.context.newPage();
    const secondErrors: string[] = [];
    secondShell.on('pageerror', (error) => secondErrors.push(String(error)));
    await secondShell.goto(appUrl(`testHooks=1&clock=${CLOCK}`));
    const b = appView(secondShell);
    const useHere = b.getByRole('button', { name: 'Use here' });
    await useHere.waitFor({ timeout: 15000 });
    await b.getByText(OPEN_ELSEWHERE).waitFor();

    await bindByClicks(first, 'QD-5C01');
    await rename(a, 'Galley');
    const recordedByA = await untilStored(a, (minutes) => minutes.length >= 3);

    await useHere.click();
    await a.getByText(TAKEN_ELSEWHERE).waitFor({ timeout: 5000 });
    await a.getByRole('button', { name: 'Use here' }).waitFor();
    // The first tab let its fridge go: one window alone drives it.
    await a.waitForFunction(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)?.connected === false,
      QD,
      { timeout: 5000 },
    );

    // The second tab reads what the first saved, reconnects to the renamed fridge and records on.
    await waitForTestId(b, 'route-Home', 20000);
    expect(await nameInRecord(b)).toBe('Galley');
    const handedOver = await storedMinutes(b, QD);
    expect(handedOver).toEqual(expect.arrayContaining(recordedByA));
    const after = await untilStored(b, (minutes) => minutes.length >= handedOver.length + 3);
    expect(after).toEqual(expect.arrayContaining(handedOver));

    // A setting made in the second tab stays: the first tab's older copy is never written over it.
    await rename(b, 'Camper');
    await a.waitForTimeout(4000);
    await secondShell.reload();
    // The reload opens the screen it was on, Settings, and the tab is still the one in charge.
    await waitForTestId(b, 'route-Set', 20000);
    expect(await nameInRecord(b)).toBe('Camper');
    expect(first.pageErrors).toEqual([]);
    expect(secondErrors).toEqual([]);
    await first.context.close();
  }, 150000);

  it('closing the tab in charge hands the app to the next one', async () => {
    const first = await openAppPage(browser, {
      query: 'testHooks=1',
      beforeLoad: (fresh) => seedCurrentFridge(fresh, { id: QD, name: 'QD-5C01', isBound: true }),
    });
    await waitForTestId(first.page, 'route-Home', 20000);
    const secondShell = await first.context.newPage();
    await secondShell.goto(appUrl('testHooks=1'));
    const b = appView(secondShell);
    await b.getByRole('button', { name: 'Use here' }).waitFor({ timeout: 15000 });

    await first.shell.close();
    await waitForTestId(b, 'route-Home', 20000);
    expect(await nameInRecord(b)).toBe('QD-5C01');
    await first.context.close();
  }, 60000);
});
