import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { serveDirectory } from '../scripts/static-server.mjs';
import type { FridgeSimControl } from '../src/sim/control';
import { APP_FRAME, appFrame, byTestId, launchBrowser, openAppPage, waitForTestId } from './harness';

// The page as a person meets it: the whole first journey by mouse beside the fleet panel, the panel's sheet
// on a phone, and the app installed and started again without a network.

const QD = 'F0:0D:00:00:00:01';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The fridge display's text on the fleet panel, e.g. "L -5°C set -5°C cooling · 12.6V". */
function panelDisplay(shell: Page, id: string) {
  return shell.locator(`[data-testid="sim-display-${id}"]`).first();
}

async function scanAndTapCard(page: Page, name: string) {
  await waitForTestId(page, 'search-scan-button');
  await byTestId(page, 'search-scan-button').click();
  await page.getByText(name, { exact: true }).first().click({ timeout: 8000 });
  await waitForTestId(page, 'search-bind-overlay');
}

describe('the first journey by mouse', () => {
  it('scans, binds with the panel\'s "Settings" button, and the plus button reaches the fridge display', async () => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query: '',
      viewport: { width: 1440, height: 900 },
    });
    await waitForTestId(page, 'route-Search');
    await scanAndTapCard(page, 'QD-5C01');
    // The panel stays pressable while the app's bind overlay covers the app.
    await shell.locator(`[data-testid="sim-${QD}-Settings"]`).click();
    await waitForTestId(page, 'route-Home', 10000);
    await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 8000 });

    const before = (await panelDisplay(shell, QD).innerText()).match(/set (-?\d+)/);
    expect(before).not.toBeNull();
    const raised = Number(before![1]) + 1;
    await byTestId(page, 'home-plus').click();
    await panelDisplay(shell, QD)
      .filter({ hasText: `set ${raised}°C` })
      .waitFor({ timeout: 5000 });
    await expect(byTestId(page, 'home-main-value').innerText()).resolves.toBe(`${raised}℃`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the fleet panel beside the app', () => {
  it("scrolls a long fleet inside its own column, and the last fridge's buttons take a mouse click", async () => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query: '',
      viewport: { width: 1280, height: 800 },
      beforeLoad: (fresh) =>
        fresh.addInitScript(() => {
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
            for (let n = 0; n < 4; n += 1)
              sim.add({ id: `F0:0D:00:00:01:0${n}`, name: `QD-EXTRA${n}`, model: 1 });
          };
        }),
    });
    await waitForTestId(page, 'route-Search');
    const list = shell.locator('[data-testid="sim-panel-column"] [data-testid="sim-panel-list"]');
    await list.waitFor();
    const listBox = (await list.boundingBox())!;
    const column = (await shell.locator('[data-testid="sim-panel-column"]').boundingBox())!;
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(column.y + column.height);
    const power = shell.locator('[data-testid="sim-F0:0D:00:00:01:03-Power"]');
    expect((await power.boundingBox())!.y).toBeGreaterThan(listBox.y + listBox.height);

    await shell.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await shell.mouse.wheel(0, 4000);
    await shell.waitForTimeout(300);
    const shown = (await power.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(listBox.y + listBox.height + 1);
    // The page itself never scrolls: the app's column stays where it was.
    expect((await shell.locator(`iframe[name="${APP_FRAME}"]`).boundingBox())!.y).toBe(0);
    await power.click();
    await shell
      .locator('[data-testid="sim-display-F0:0D:00:00:01:03"]')
      .filter({ hasText: /^off/ })
      .waitFor({ timeout: 3000 });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the fleet panel on a phone', () => {
  it('waits in a tab below the app, opens a sheet that scrolls, confirms a bind and closes', async () => {
    const { page, shell, context, pageErrors } = await openAppPage(browser, {
      query: '',
      viewport: { width: 390, height: 664 },
      screen: { width: 390, height: 844 },
    });
    await waitForTestId(page, 'route-Search');
    const column = (await shell.locator(`iframe[name="${APP_FRAME}"]`).boundingBox())!;
    const tab = shell.locator('[data-testid="sim-panel-tab"]');
    const tabBox = (await tab.boundingBox())!;
    expect(tabBox.y).toBeGreaterThanOrEqual(column.y + column.height);
    expect(tabBox.y + tabBox.height).toBeLessThanOrEqual(664);

    await scanAndTapCard(page, 'QD-5C01');
    await tab.filter({ hasText: 'waits for its bind' }).waitFor();
    await tab.click();
    const list = shell.locator('[data-testid="sim-panel-sheet"] [data-testid="sim-panel-list"]');
    await list.waitFor();
    // The last fridge lies below the sheet's fold until the list is scrolled with the mouse wheel.
    const last = shell.locator('[data-testid="sim-F0:0D:00:00:00:06-Power"]');
    const listBox = (await list.boundingBox())!;
    expect((await last.boundingBox())!.y).toBeGreaterThan(listBox.y + listBox.height);
    await shell.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await shell.mouse.wheel(0, 2000);
    await shell.waitForTimeout(300);
    const scrolled = (await last.boundingBox())!;
    expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(listBox.y + listBox.height + 1);

    await shell.locator(`[data-testid="sim-panel-sheet"] [data-testid="sim-${QD}-Settings"]`).click();
    await waitForTestId(page, 'route-Home', 10000);
    await shell.locator('[data-testid="sim-panel-close"]').click();
    await shell.locator('[data-testid="sim-panel-sheet"]').waitFor({ state: 'detached' });
    await expect(tab.innerText()).resolves.toBe('Virtual fridges (6)');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each([
    [
      { width: 390, height: 664 },
      { x: 0, width: 390, height: 664 },
    ],
    [
      { width: 1280, height: 800 },
      { x: 445, width: 390, height: 800 },
    ],
  ])('is left out with panel=off (%j)', async (viewport, expected) => {
    const { page, shell, context } = await openAppPage(browser, { query: 'panel=off', viewport });
    await waitForTestId(page, 'route-Search');
    await expect(shell.locator('[data-testid^="sim-panel"]').count()).resolves.toBe(0);
    const column = (await shell.locator(`iframe[name="${APP_FRAME}"]`).boundingBox())!;
    expect(column).toEqual({ y: 0, ...expected });
    await context.close();
  });
});

/** The pixel size written in a PNG file's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * The state of the page's active worker once it has finished activating. The page registers it after the
 * app has painted, so a worker may still be activating when the app's first screen shows.
 */
async function activeWorker(shell: Page): Promise<string | undefined> {
  return shell.evaluate(() =>
    navigator.serviceWorker.ready.then((registration) => {
      const worker = registration.active;
      if (!worker || worker.state !== 'activating') return worker?.state;
      return new Promise<string>((resolve) => {
        worker.addEventListener('statechange', () => {
          if (worker.state !== 'activating') resolve(worker.state);
        });
      });
    }),
  );
}

describe('installable and offline', () => {
  it('serves a manifest the browser parses without errors, with the icons it names', async () => {
    const { shell, context } = await openAppPage(browser, { query: '' });
    await expect(shell.title()).resolves.toBe('quillmar');
    const cdp = await context.newCDPSession(shell);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data!);
    expect(manifest).toMatchObject({
      name: 'quillmar',
      short_name: 'quillmar',
      display: 'standalone',
      start_url: '/',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(
      ['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable'].sort(),
    );
    for (const icon of icons) {
      const response = await context.request.get(new URL(icon.src, url).href);
      expect(response.headers()['content-type']).toBe('image/png');
      expect(pngSize(await response.body())).toBe(icon.sizes);
    }
    await context.close();
  });

  describe('with a server of its own, which the test can stop', () => {
    let directory: string;
    let server: Server;
    let base: string;

    beforeEach(async () => {
      // A copy of the build, so that a second build can be made of it without touching the suite's.
      directory = mkdtempSync(path.join(os.tmpdir(), 'quillmar-offline-'));
      cpSync('dist', directory, { recursive: true });
      ({ server, url: base } = await serveDirectory(directory));
    });

    afterEach(async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(directory, { recursive: true, force: true });
    });

    it('starts again with the server gone and the network cut', async () => {
      const { page, shell, context, pageErrors } = await openAppPage(browser, { query: '', base });
      await waitForTestId(page, 'route-Search');
      await expect(activeWorker(shell)).resolves.toBe('activated');
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await context.setOffline(true);

      const response = await shell.reload();
      expect(response?.fromServiceWorker()).toBe(true);
      await waitForTestId(page, 'route-Search');
      await waitForTestId(page, 'search-scan-button');
      await shell
        .locator('[data-testid="sim-panel-column"], [data-testid="sim-panel-tab"]')
        .first()
        .waitFor();
      // A screen whose code comes apart from the first load, never opened online, comes from the cache too.
      await byTestId(page, 'search-tips-link').click();
      await waitForTestId(page, 'route-Tips');
      await expect(page.locator('[data-testid="screen-load-failed"]').count()).resolves.toBe(0);
      expect(pageErrors).toEqual([]);
      ({ server } = await serveDirectory(directory));
      await context.close();
    });

    it('runs a new build from the next start, not in the middle of a run', async () => {
      const { page, shell, context } = await openAppPage(browser, { query: '', base });
      await waitForTestId(page, 'route-Search');
      await expect(activeWorker(shell)).resolves.toBe('activated');

      // A new build: another page, and the worker that precaches it.
      const index = path.join(directory, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '</head>',
          '<meta name="quillmar-build" content="next" /></head>',
        ),
      );
      const written = spawnSync('node', ['scripts/service-worker.mjs', directory], { encoding: 'utf8' });
      expect(written.status).toBe(0);
      const build = (view: Page) =>
        view.evaluate(
          () => document.querySelector('meta[name="quillmar-build"]')?.getAttribute('content') ?? 'first',
        );

      // A reload is the same run: the running build stays while the new worker waits.
      await shell.reload();
      await waitForTestId(page, 'route-Search');
      await expect(build(shell)).resolves.toBe('first');
      await shell.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
      );
      await shell.waitForFunction(() =>
        navigator.serviceWorker.getRegistration().then((registration) => Boolean(registration?.waiting)),
      );

      // Closing the app and opening it again starts the new build: the waiting worker takes over once no
      // page of the app is open, which the browser notices a moment after the close.
      await shell.close();
      let started = 'first';
      for (let attempt = 0; attempt < 20 && started === 'first'; attempt += 1) {
        const next = await context.newPage();
        await next.goto(`${base}/`);
        started = await build(next);
        if (started === 'first') await next.close();
        else await (await appFrame(next)).locator('[data-testid="route-Search"]').first().waitFor();
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      expect(started).toBe('next');
      await context.close();
    });
  });
});
