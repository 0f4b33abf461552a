import type { Browser, Page } from 'playwright-core';

import { LINK_PHASE } from '../src/state/userState';

import { byTestId, launchBrowser, openAppPage, waitForTestId } from './harness';

// The first start on the virtual fleet, driven as a person would: scan, pick a fridge, confirm on its panel.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function cardNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid$="-name"][data-testid^="search-card-"]').allInnerTexts();
}

async function startScan(page: Page) {
  await waitForTestId(page, 'search-scan-button');
  await byTestId(page, 'search-scan-button').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-card-"][data-testid$="-name"]').length >= 3,
    undefined,
    { timeout: 5000 },
  );
}

function simFridge(page: Page, name: string) {
  return page.evaluate(
    (wanted) => window.fridgeSim!.fridges().find((fridge) => fridge.name === wanted)!,
    name,
  );
}

describe.each(['light', 'dark'] as const)('search on the virtual fleet (%s)', (colorScheme) => {
  it('lands on "Add Fridge", finds the fleet strongest first without the non-fridge, and binds with a panel press', async () => {
    const { page, context, pageErrors } = await openAppPage(browser, {
      colorScheme,
      query: 'panel=off&testHooks=1',
    });
    await waitForTestId(page, 'route-Search');
    await expect(page.getByText('Add Fridge').first().isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().mode)).toBe(colorScheme);

    await startScan(page);
    // Give the fleet a little longer to be heard in full.
    await page.waitForTimeout(1500);
    const names = await cardNames(page);
    expect(names).not.toContain('Scale QD-7');
    const fleet = await page.evaluate(() => window.fridgeSim!.fridges());
    const strengths = names.map((name) => fleet.find((fridge) => fridge.name === name)!.rssi);
    // Advertised strengths jitter by up to 3 dBm around each fridge's own, so only fridges closer than
    // that may swap places.
    strengths.forEach((strength, i) => {
      for (const later of strengths.slice(i + 1)) expect(strength).toBeGreaterThanOrEqual(later - 6);
    });

    expect(names).toContain('QD-5C01');
    await page.getByRole('button', { name: 'QD-5C01', exact: true }).click();
    await waitForTestId(page, 'search-bind-overlay');
    await page.waitForFunction(() => window.fridgeSim!.fridges().some((fridge) => fridge.bind === 'waiting'));
    // Without the press the overlay stays.
    await page.waitForTimeout(1000);
    expect(await byTestId(page, 'search-bind-overlay').isVisible()).toBe(true);

    const fridge = await simFridge(page, 'QD-5C01');
    await page.evaluate((id) => window.fridgeSim!.pressPanel(id, 'Settings'), fridge.id);
    await waitForTestId(page, 'route-Home', 8000);
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toEqual({ id: fridge.id, name: 'QD-5C01', isBound: true });
    expect(user.fridgeCache).toEqual([{ id: fridge.id, name: 'QD-5C01', isBound: true }]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('search on the virtual fleet', () => {
  it('closes the bind overlay when the owner never confirms, and leaves the cards usable', async () => {
    const { page, context } = await openAppPage(browser, { query: 'panel=off&testHooks=1' });
    await startScan(page);
    const names = await cardNames(page);
    await byTestId(page, 'search-card-0').click();
    await waitForTestId(page, 'search-bind-overlay');
    // The fridge's bind answer is given up on after 15 s.
    await byTestId(page, 'search-bind-overlay').waitFor({ state: 'hidden', timeout: 20000 });
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.isConnect).toBe(LINK_PHASE.idle);
    expect(user.hasInfo).toBeNull();
    expect(user.fridgeCache).toEqual([]);

    // A second attempt works: this time the fleet confirms by itself.
    await page.evaluate(() => {
      window.fridgeSim!.autoConfirmBind = true;
    });
    await page.getByRole('button', { name: names[0], exact: true }).click();
    await waitForTestId(page, 'route-Home', 10000);
    await context.close();
  });

  it('switches every text with the language picker, and the pick survives a reload', async () => {
    const { page, context } = await openAppPage(browser, { query: 'panel=off&testHooks=1' });
    await waitForTestId(page, 'search-language-button');
    await byTestId(page, 'search-language-button').click();
    await waitForTestId(page, 'search-language-row-langGE');
    await byTestId(page, 'search-language-row-langGE').click();
    await byTestId(page, 'search-language').waitFor({ state: 'hidden' });
    const scanLabel = await byTestId(page, 'search-scan-button').innerText();
    expect(scanLabel).not.toContain('Start scanning fridge');
    expect(await page.getByText('Add Fridge').count()).toBe(0);
    await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('langGE'));

    await page.reload();
    await waitForTestId(page, 'search-scan-button');
    expect(await byTestId(page, 'search-scan-button').innerText()).toBe(scanLabel);
    await context.close();
  });

  it('turns factory mode on with ten spaced taps and shows signal strengths', async () => {
    const { page, context } = await openAppPage(browser, { query: 'panel=off&testHooks=1' });
    await waitForTestId(page, 'search-bluetooth-icon');
    for (let tap = 0; tap < 10; tap++) {
      await byTestId(page, 'search-bluetooth-icon').click();
      await page.waitForTimeout(650);
    }
    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().showDemo === true);
    await startScan(page);
    await waitForTestId(page, 'search-card-0-rssi');
    const shown = await page.locator('[data-testid$="-rssi"]').allInnerTexts();
    // Factory mode drops fridges weaker than -60 dBm.
    for (const text of shown) expect(Number(text.replace(/[^-\d]/g, ''))).toBeGreaterThanOrEqual(-63);
    await context.close();
  });

  it('comes back from the pairing guide to a search that is already scanning', async () => {
    const { page, context } = await openAppPage(browser, { query: 'panel=off&testHooks=1' });
    await waitForTestId(page, 'search-tips-link');
    await byTestId(page, 'search-tips-link').click();
    await waitForTestId(page, 'route-Tips');
    // Page two holds the search button.
    const pager = byTestId(page, 'tips-pager');
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await waitForTestId(page, 'tips-search-button');
    await byTestId(page, 'tips-search-button').click();
    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().isSearch === true, undefined, {
      timeout: 5000,
    });
    await waitForTestId(page, 'route-Search');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid$="-name"][data-testid^="search-card-"]').length > 0,
      undefined,
      { timeout: 5000 },
    );
    await context.close();
  });

  it('pulses the icon by the browser’s own animation while the scan runs, and stands still after', async () => {
    const { page, context } = await openAppPage(browser, { query: 'panel=off&testHooks=1' });
    await startScan(page);
    // Opacity at points of the 2.5 s cycle: down for a second, half a second at 0.4, up for a second.
    // Written without destructuring or for-of: babel would turn those into helpers the page lacks.
    const sampled = await byTestId(page, 'search-bluetooth-pulse').evaluate((disc) => {
      const animations = disc.getAnimations();
      const samples: number[][] = [];
      if (animations.length !== 1) return { animations: animations.length, samples };
      const pulse = animations[0];
      pulse.pause();
      const points = [0, 500, 1000, 1250, 1500, 2000, 2499];
      for (let i = 0; i < points.length; i++) {
        pulse.currentTime = points[i];
        samples.push([points[i], Number(getComputedStyle(disc).opacity)]);
      }
      pulse.play();
      const timing = pulse.effect!.getComputedTiming();
      return { animations: 1, samples, duration: timing.duration, iterations: timing.iterations };
    });
    expect(sampled).toMatchObject({ animations: 1, duration: 2500, iterations: Infinity });
    const expected = [1, 0.7, 0.4, 0.4, 0.4, 0.7, 1];
    sampled.samples.forEach((sample, i) => expect(sample[1]).toBeCloseTo(expected[i], 2));

    await byTestId(page, 'search-scan-button').click();
    await page.waitForFunction(() => globalThis.quillmarTest!.getUser().isSearch === false);
    const still = await byTestId(page, 'search-bluetooth-pulse').evaluate((disc) => ({
      animations: disc.getAnimations().length,
      opacity: getComputedStyle(disc).opacity,
    }));
    expect(still).toEqual({ animations: 0, opacity: '1' });
    await context.close();
  });
});
