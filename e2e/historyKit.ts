import type { Browser, Page } from 'playwright-core';

import { decodePiece } from '../src/history/pieceCodec';
import type { HistorySample } from '../src/history/sample';
import type { FridgeSimControl } from '../src/sim/control';
import { byTestId, confirmBindOnPanel, openAppPage, waitForTestId, type AppPage } from './harness';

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
export async function bindByClicks({ page, shell }: AppPage, name: string): Promise<void> {
  await waitForTestId(page, 'route-Search', 20000);
  await byTestId(page, 'search-scan-button').click();
  await page.getByRole('button', { name, exact: true }).click({ timeout: 8000 });
  await waitForTestId(page, 'search-bind-overlay');
  await confirmBindOnPanel(shell.locator('[data-testid="sim-panel-column"]'), name);
  await waitForTestId(page, 'route-Home', 8000);
}

/** The day pieces of one fridge that the app's history database holds, read in the app's own frame. */
export function storedPieces(page: Page, fridgeId: string): Promise<{ day: number; piece: string }[]> {
  // Written without async or spreads: the test transform would turn them into helpers the page lacks.
  return page.evaluate(
    (id) =>
      new Promise<{ day: number; piece: string }[]>((resolve, reject) => {
        const opening = indexedDB.open('quillmar-history');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('days')) {
            db.close();
            resolve([]);
            return;
          }
          const range = IDBKeyRange.bound([id, -Infinity], [id, Infinity]);
          const reading = db.transaction('days').objectStore('days').getAll(range);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as { day: number; piece: string }[]);
          };
        };
      }),
    fridgeId,
  );
}

/** The samples of one fridge that the app has stored, decoded as the app itself would read them back. */
export async function storedSamples(page: Page, fridgeId: string): Promise<HistorySample[]> {
  const samples: HistorySample[] = [];
  for (const { day, piece } of await storedPieces(page, fridgeId)) {
    const decoded = decodePiece(piece, day);
    if ('damage' in decoded) throw new Error(`stored day ${day} is damaged: ${decoded.damage}`);
    samples.push(...decoded.samples);
  }
  return samples.sort((a, b) => a.time - b.time);
}
