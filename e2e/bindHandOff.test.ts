import type { Browser, Locator } from 'playwright-core';

import { byTestId, launchBrowser, openAppPage, waitForTestId, type AppPage } from './harness';
import { bindByClicks } from './historyKit';

// The hand-off from a bind on Search to Home: Home takes taps as soon as it stands still, and no second
// box is drawn while the bind's box goes.

const FRIDGE = 'QD-5C01';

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

/** The control's box once it has stopped moving (the screen slides in), in the page's coordinates. */
async function settledBox(control: Locator) {
  let last = await control.boundingBox();
  for (let i = 0; i < 100; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = await control.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  throw new Error('the control never stood still');
}

describe('from a bind to Home', () => {
  it('takes a tap on the menu at once and draws no second box over the bind’s', async () => {
    // Wide enough for the fleet panel's own column, whose button confirms the bind.
    app = await openAppPage(browser, { query: '', viewport: { width: 1280, height: 800 } });
    const { page, shell } = app;
    await bindByClicks(app, FRIDGE);
    const menu = page.getByLabel('My Fridge', { exact: true });
    const box = await settledBox(menu);
    // Nothing lies over the menu button: a tap there reaches it, and at most the bind's box is still
    // going (a fading layer lets touches through).
    const frameBox = (await shell.locator('iframe[name="quillmar-app"]').boundingBox())!;
    const hit = await page.evaluate(
      (point) => {
        const top = document.elementFromPoint(point.x, point.y);
        return top?.closest('[aria-label]')?.getAttribute('aria-label') ?? null;
      },
      { x: box.x - frameBox.x + box.width / 2, y: box.y - frameBox.y + box.height / 2 },
    );
    expect(hit).toBe('My Fridge');
    expect(await page.locator('[aria-modal="true"]').count()).toBeLessThanOrEqual(1);
    // A person's tap, at once: no waiting for the control to be free, as a test's click would.
    await shell.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const settings = byTestId(page, 'drawer-settings');
    await page.waitForFunction(
      () => {
        const entry = document.querySelector('[data-testid="drawer-settings"]');
        const rect = entry?.getBoundingClientRect();
        return !!rect && rect.left >= 0 && rect.right <= window.innerWidth;
      },
      undefined,
      { timeout: 2000 },
    );
    await settings.click();
    await waitForTestId(page, 'route-Set');
  });
});
