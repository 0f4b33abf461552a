// The start with a month of history: six paired fridges with 30 days each in the app's history database
// (the browser's own IndexedDB), against a profile with the same record and no history. Over repeated loads of one profile: the first paint and the total blocking time
// (the part of each long main-thread task beyond 50 ms) from the start until Home has settled.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, appView, launchBrowser, waitForTestId } from '../../e2e/harness';
import { storedPieces } from '../../e2e/historyKit';
import { encodePiece } from '../../src/history/pieceCodec';
import { DAY_MINUTES, MINUTE_MS, type HistorySample, type TemperatureUnit } from '../../src/history/sample';
import { driftingFridge } from '../../src/history/testkit/drift';
import { figure } from '../report';
import { median } from './page';

const LOADS = 10;
const DAYS = 30;
/** After Home shows: the link's first answers, history's listing and the current fridge's days read. */
const SETTLE_MS = 3000;
const FRIDGES = [1, 2, 3, 4, 5, 6].map((n) => ({
  id: `F0:0D:00:00:00:0${n}`,
  name: `Fridge ${n}`,
  isBound: true,
}));

declare global {
  var benchLongTasks: { start: number; duration: number }[] | undefined;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Where versions before the history database kept a fridge's day, in key-value storage. */
const keyValueKey = (fridgeId: string, day: number) =>
  `history/${encodeURIComponent(fridgeId)}/${new Date(day * DAY_MINUTES * MINUTE_MS).toISOString().slice(0, 10)}`;

/** Thirty days of a drifting two-zone fridge up to the last minute, as the app stored them before. */
function monthOfPieces(seed: number, now: number): Record<string, string> {
  const reading = driftingFridge(seed);
  const last = Math.floor(now / MINUTE_MS) - 1;
  const byDay = new Map<number, HistorySample[]>();
  for (let minute = last - DAYS * DAY_MINUTES + 1; minute <= last; minute++) {
    const f = reading(minute);
    const zone = (value: number) => ({ min: value, max: value, last: value });
    const day = Math.floor(minute / DAY_MINUTES);
    const samples = byDay.get(day) ?? [];
    samples.push({
      time: minute * MINUTE_MS,
      unit: f.unit as TemperatureUnit,
      left: zone(f.leftCurrent),
      right: zone(f.rightCurrent === -128 ? 4 : f.rightCurrent),
      leftTarget: f.leftTarget,
      rightTarget: f.rightTarget,
      batVolInt: f.batVolInt,
      batVolDec: f.batVolDec,
      batPercent: f.batPercent,
      poweredOn: f.poweredOn,
      runMode: f.runMode,
      warn: f.warn,
    });
    byDay.set(day, samples);
  }
  const pieces: Record<string, string> = {};
  for (const [day, samples] of byDay)
    pieces[keyValueKey(FRIDGES[seed - 1].id, day)] = encodePiece(day, samples);
  return pieces;
}

/** Writes day pieces straight into the app's history database, as the app itself leaves them. */
const writeDays = (app: Page, rows: { fridgeId: string; day: number; piece: string }[]) =>
  app.evaluate(
    (all) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('quillmar-history');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('days', 'readwrite');
          for (const row of all) tx.objectStore('days').put(row);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    rows,
  );

/**
 * One profile: the stored record written before a first load, and the history (when given) put into the
 * database that load made; then left to settle.
 */
async function profile(pieces: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const record = { hasInfo: FRIDGES[0], fridgeCache: FRIDGES, language: '', mode: 'light' };
  await page.addInitScript((user) => {
    if (window !== window.top || localStorage.getItem('persist:root')) return;
    localStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify(user) }));
  }, record);
  await page.goto(appUrl('panel=off'));
  const app = appView(page);
  await waitForTestId(app, 'route-Home', 30000);
  // History opens its database once the launch screen has painted.
  for (const deadline = Date.now() + 10000; (await storedPieces(app, FRIDGES[0].id)).length === 0;) {
    if (Date.now() > deadline) break;
    await page.waitForTimeout(200);
  }
  const rows = Object.entries(pieces).map(([key, piece]) => {
    const [, fridge, date] = key.split('/');
    return {
      fridgeId: decodeURIComponent(fridge),
      day: Date.parse(`${date}T00:00:00Z`) / MINUTE_MS / DAY_MINUTES,
      piece,
    };
  });
  await writeDays(app, rows);
  await page.close();
  return context;
}

async function measureLoad(context: BrowserContext): Promise<{ paint: number; blocking: number }> {
  const page: Page = await context.newPage();
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const tasks: { start: number; duration: number }[] = [];
    globalThis.benchLongTasks = tasks;
    // The app's frame shares this page's main thread, and its long tasks are reported here too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(appUrl('panel=off'));
  const app = appView(page);
  await waitForTestId(app, 'route-Home', 30000);
  await page.waitForTimeout(SETTLE_MS);
  const shift = await app.evaluate(() => performance.timeOrigin);
  const outer = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    tasks: globalThis.benchLongTasks ?? [],
  }));
  const inner = await app.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  await page.close();
  if (inner === null) throw new Error('no first paint in the app');
  const blocking = outer.tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  return { paint: inner + shift - outer.origin, blocking };
}

it('start with a month of history for six fridges, against an empty profile', async () => {
  const now = Date.now();
  const month: Record<string, string> = {};
  for (let seed = 1; seed <= FRIDGES.length; seed++) Object.assign(month, monthOfPieces(seed, now));
  const chars = Object.entries(month).reduce((sum, [key, piece]) => sum + key.length + piece.length, 0);
  figure('start with history, stored days (6 fridges × 30)', Object.keys(month).length, '', 0);
  figure('start with history, stored characters', chars / 1000, 'K', 0);

  const results: Record<'empty' | 'month', { paint: number[]; blocking: number[] }> = {
    empty: { paint: [], blocking: [] },
    month: { paint: [], blocking: [] },
  };
  const contexts = { empty: await profile({}), month: await profile(month) };
  // Loads take turns, so that a slow moment of the machine falls on both profiles alike.
  for (let load = 0; load < LOADS; load++) {
    for (const kind of ['empty', 'month'] as const) {
      const { paint, blocking } = await measureLoad(contexts[kind]);
      results[kind].paint.push(paint);
      results[kind].blocking.push(blocking);
    }
  }
  for (const context of Object.values(contexts)) await context.close();

  const paint = { empty: median(results.empty.paint), month: median(results.month.paint) };
  const blocking = { empty: median(results.empty.blocking), month: median(results.month.blocking) };
  figure(`start, empty profile, first paint, median of ${LOADS}`, paint.empty, 'ms', 0);
  figure(`start, month of history, first paint, median of ${LOADS}`, paint.month, 'ms', 0);
  figure('start, month of history against empty, first paint', paint.month / paint.empty, '×', 2);
  figure(`start, empty profile, total blocking time, median of ${LOADS}`, blocking.empty, 'ms', 0);
  figure(`start, month of history, total blocking time, median of ${LOADS}`, blocking.month, 'ms', 0);
  // Against a blocking time near nothing a ratio says little: the difference is given too.
  figure(
    'start, month of history against empty, total blocking time',
    blocking.month / Math.max(1, blocking.empty),
    '×',
    2,
  );
  figure('start, month of history less empty, total blocking time', blocking.month - blocking.empty, 'ms', 0);
  expect(results.month.paint).toHaveLength(LOADS);
});
