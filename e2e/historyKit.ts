import type { Browser } from 'playwright-core';

import type { FridgeSimControl } from '../src/sim/control';
import { byTestId, openAppPage, waitForTestId, type AppPage } from './harness';

/**
 * The app beside the fleet panel's own column, with the fleet's clock running `clock` times real time and its
 * readings held still, so that only a course moves them.
 */
export function openFastFleet(browser: Browser, clock: number): Promise<AppPage> {
  return openAppPage(browser, {
    query: `testHooks=1&clock=${clock}`,
    // Wide enough for the fleet panel's own column beside the app.
    viewport: { width: 1280, height: 800 },
    beforeLoad: (p) =>
      p.addInitScript(() => {
        globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
          sim.live = false;
        };
      }),
  });
}

/** Binds as a person does: scan, tap the fridge's card, confirm on its panel; ends on Home. */
export async function bindByClicks({ page, shell }: AppPage, id: string, name: string): Promise<void> {
  await waitForTestId(page, 'route-Search', 20000);
  await byTestId(page, 'search-scan-button').click();
  const card = page.locator('[data-testid^="search-card-"][data-testid$="-name"]', { hasText: name });
  await card.first().waitFor({ timeout: 8000 });
  await card.first().click();
  await waitForTestId(page, 'search-bind-overlay');
  await shell.locator(`[data-testid="sim-panel-column"] [data-testid="sim-${id}-Settings"]`).click();
  await waitForTestId(page, 'route-Home', 8000);
}
