import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openAppPage, seedHeldStill, waitForTestId } from './harness';

// The two-zone fridge of the virtual fleet: zone tabs, slider card and both rows of switches.
const STORED = { id: 'F0:0D:00:00:00:02', name: 'Galley', isBound: true };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('Home fills the height it is given', () => {
  it.each([
    {
      window: 'a phone browser with toolbars',
      viewport: { width: 390, height: 664 },
      screen: { width: 390, height: 844 },
    },
    { window: 'a tall phone', viewport: { width: 390, height: 844 }, screen: undefined },
    {
      window: 'the column of a full-HD desktop window',
      viewport: { width: 1920, height: 1080 },
      screen: undefined,
    },
  ])(
    'in $window: every control in view, the title at the top, no empty band below',
    async ({ viewport, screen }) => {
      const { page, context, shell, pageErrors } = await openAppPage(browser, {
        viewport,
        screen,
        beforeLoad: (target: Page) => seedHeldStill(target, STORED),
      });
      await waitForTestId(page, 'route-Home', 20000);
      await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });

      const app = (await shell.locator('iframe[name="quillmar-app"]').boundingBox())!;
      const title = (await byTestId(page, 'home-title').boundingBox())!;
      const card = (await byTestId(page, 'home-card').boundingBox())!;
      const last = (await byTestId(page, 'home-level-H').boundingBox())!;
      const bottom = app.y + app.height;

      expect(last.y + last.height).toBeLessThanOrEqual(bottom);
      expect(title.y - app.y).toBeLessThan(80);
      expect(card.y + card.height).toBeCloseTo(bottom, 0);
      // What a tall window has to spare goes around the gauge and the controls, not below the last row.
      expect(bottom - (last.y + last.height)).toBeLessThan(app.height * 0.15);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
