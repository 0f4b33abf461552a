// Start-up in the browser: what the web build weighs, and over ten cold loads when the launch picture is
// painted, when Search can be used, and which fonts a first start fetches. The launch screen holds nothing
// but the picture on a white ground, so the first contentful paint is the picture's. (Chromium takes a
// picture that fills the screen for a background and reports no largest-contentful-paint for it.)

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser, openAppPage, PHONE_VIEWPORT, waitForTestId } from '../../e2e/harness';
import { figure, limited } from '../report';
import { median } from './page';

const LOADS = 10;
const FIRST_LOAD_GOAL_KB = 354;
/** What the page around the app may compile of its own: its layout rule, the fleet panel, the worker. */
const PAGE_SCRIPT_BUDGET_KB = 300;
const DIST = path.join(__dirname, '..', '..', 'dist');

declare global {
  var benchStartup:
    { searchUsable: number | null; longTasks: { start: number; duration: number }[] } | undefined;
}

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The scripts a first start runs: those the built page names (in a script tag or its loader's call). */
function firstLoadScripts(): Set<string> {
  const page = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const named = [...page.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((match) =>
    path.join(DIST, match[1]),
  );
  return new Set(named);
}

function weigh(files: readonly string[]): { raw: number; gzip: number } {
  const contents = files.map((file) => readFileSync(file));
  return {
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0),
  };
}

it('web build sizes', () => {
  const files = filesUnder(DIST);
  // The app's scripts are what Expo writes under _expo/static/js; the service worker beside it is not
  // counted. Parts that screens load when they are first opened are weighed apart from the first load.
  const scripts = filesUnder(path.join(DIST, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  const firstLoad = firstLoadScripts();
  expect(firstLoad.size).toBeGreaterThan(0);
  const first = weigh(scripts.filter((file) => firstLoad.has(file)));
  const onDemand = scripts.filter((file) => !firstLoad.has(file));
  const later = weigh(onDemand);
  figure('web bundle, first load, raw', first.raw / 1000, 'KB', 0);
  // The first visit's script against its goal: 1.2 times a skeleton app of the same stack (295 KB).
  limited('web bundle, first load, gzip', first.gzip / 1000, 'KB', FIRST_LOAD_GOAL_KB, { enforced: false });
  figure('web bundle, parts loaded on demand', onDemand.length, '', 0);
  figure('web bundle, parts loaded on demand, gzip', later.gzip / 1000, 'KB', 0);
  for (const file of onDemand)
    figure(
      `web bundle, on demand ${path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '')}, gzip`,
      weigh([file]).gzip / 1000,
      'KB',
      0,
    );
  figure('web bundle, everything, gzip', (first.gzip + later.gzip) / 1000, 'KB', 0);
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  figure('fonts in the web build', fonts.length, '', 0);
  figure(
    'fonts in the web build, size',
    fonts.reduce((sum, file) => sum + statSync(file).size, 0) / 1000,
    'KB',
    0,
  );
});

// The phone's window without the panel is what the figures have always been taken on; a laptop's window
// with the fleet panel, the page's usual look on a desktop, puts the app in a column beside the panel.
// A phone's processor, as the mobile audits take it, is a few times slower than a laptop's: there the
// page's own script and the app's compete for one main thread.
const WINDOWS = [
  { label: '', viewport: PHONE_VIEWPORT, query: 'panel=off', cpuSlowdown: 1 },
  {
    label: ', 1280×800 with the fleet panel',
    viewport: { width: 1280, height: 800 },
    query: '',
    cpuSlowdown: 1,
  },
  { label: ', phone with the panel, 4× slower CPU', viewport: PHONE_VIEWPORT, query: '', cpuSlowdown: 4 },
];

/** Main-thread time beyond 50 ms in each long task from the first paint on, as the audits count it. */
function totalBlocking(tasks: readonly { start: number; duration: number }[], paint: number): number {
  return tasks
    .filter((task) => task.start >= paint)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}

/** How long after Search is usable the long tasks are still counted: the page's own start comes later. */
const SETTLE_MS = 3000;

it.each(WINDOWS)('cold loads$label', async ({ label, viewport, query, cpuSlowdown }) => {
  const launchPicture: number[] = [];
  const pictureRequested: number[] = [];
  const frameOpened: number[] = [];
  const searchUsable: number[] = [];
  const blocking: number[] = [];
  let fontBytes = 0;
  let fontCount = 0;
  let scriptFetched = 0;
  let pageScript = 0;
  for (let load = 0; load < LOADS; load++) {
    const { page, shell, context } = await openAppPage(browser, {
      viewport,
      query,
      beforeLoad: async (fresh) => {
        if (cpuSlowdown !== 1) {
          const cdp = await fresh.context().newCDPSession(fresh);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        }
        await fresh.addInitScript(() => {
          const marks = {
            searchUsable: null as number | null,
            longTasks: [] as { start: number; duration: number }[],
          };
          globalThis.benchStartup = marks;
          try {
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries())
                marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
            }).observe({ type: 'longtask', buffered: true });
          } catch {
            // No long-task timing: the blocking figure stays empty.
          }
          const watch = new MutationObserver(() => {
            if (document.querySelector('[data-testid="search-scan-button"]')) {
              marks.searchUsable = performance.now();
              watch.disconnect();
            }
          });
          watch.observe(document, { childList: true, subtree: true });
        });
      },
    });
    await waitForTestId(page, 'search-scan-button');
    await page.waitForTimeout(SETTLE_MS);
    // Fonts load once a text that uses them is drawn: give Search's a moment to start, then wait for them.
    await page.waitForTimeout(500);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Written without async or spreads: the test transform would turn them into helpers the page lacks.
    const read = () => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        timeOrigin: performance.timeOrigin,
        searchUsable: globalThis.benchStartup?.searchUsable ?? null,
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        pictureRequested: resources.find((entry) => entry.name.includes('/launch'))?.startTime ?? null,
        fonts: resources
          .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
          .map((entry) => entry.encodedBodySize),
        longTasks: globalThis.benchStartup?.longTasks ?? [],
        scripts: resources
          .filter((entry) => /\.js(\?|$)/.test(entry.name))
          .map((entry) => ({
            name: entry.name,
            wire: entry.encodedBodySize,
            decoded: entry.decodedBodySize,
          })),
        inlineScript: Array.from(document.scripts)
          .filter((script) => !script.src)
          .reduce((sum, script) => sum + script.text.length, 0),
      };
    };
    // The page may hold the app in a frame of its own: the app's times then count from the page's start.
    const outer = await shell.evaluate(read);
    const inner = await page.evaluate(read);
    const shift = inner.timeOrigin - outer.timeOrigin;
    const since = (value: number | null) => (value === null ? null : value + shift);
    const framed = shift !== 0;
    const result = {
      paint: since(inner.paint),
      pictureRequested: since(inner.pictureRequested),
      searchUsable: since(inner.searchUsable),
      fonts: framed ? [...outer.fonts, ...inner.fonts] : inner.fonts,
    };
    if (framed) frameOpened.push(shift);
    if (result.paint !== null) launchPicture.push(result.paint);
    if (result.pictureRequested !== null) pictureRequested.push(result.pictureRequested);
    if (result.searchUsable !== null) searchUsable.push(result.searchUsable);
    // The page's tasks and the frame's share one main thread; each window reports its own.
    const tasks = [
      ...outer.longTasks,
      ...inner.longTasks.map((task) => ({ ...task, start: task.start + shift })),
    ];
    if (result.paint !== null) blocking.push(totalBlocking(tasks, result.paint));
    // A file fetched by the page and reused by the frame is counted once, by its bytes on the wire.
    const fetched = new Map([...outer.scripts, ...inner.scripts].map((entry) => [entry.name, entry.wire]));
    scriptFetched = [...fetched.values()].reduce((sum, bytes) => sum + bytes, 0);
    pageScript = framed
      ? outer.scripts.reduce((sum, entry) => sum + entry.decoded, 0) + outer.inlineScript
      : 0;
    if (load === 0) {
      fontCount = result.fonts.length;
      fontBytes = result.fonts.reduce((sum, bytes) => sum + bytes, 0);
    }
    await context.close();
  }
  if (frameOpened.length > 0)
    figure(`app's frame opened, median of 10 cold loads${label}`, median(frameOpened), 'ms', 0);
  figure(`launch picture requested, median of 10 cold loads${label}`, median(pictureRequested), 'ms', 0);
  figure(`first paint (launch picture), median of 10 cold loads${label}`, median(launchPicture), 'ms', 0);
  figure(
    `first paint (launch picture), slowest of 10 cold loads${label}`,
    Math.max(...launchPicture),
    'ms',
    0,
  );
  figure(`Search usable, median of 10 cold loads${label}`, median(searchUsable), 'ms', 0);
  figure(`Search usable, slowest of 10 cold loads${label}`, Math.max(...searchUsable), 'ms', 0);
  figure(`total blocking time, median of 10 cold loads${label}`, median(blocking), 'ms', 0);
  figure(`script fetched at first visit, compressed${label}`, scriptFetched / 1000, 'KB', 0);
  if (frameOpened.length > 0)
    limited(`script the page itself compiles${label}`, pageScript / 1000, 'KB', PAGE_SCRIPT_BUDGET_KB, {
      enforced: true,
    });
  if (label === '') {
    figure('fonts fetched at first start', fontCount, '', 0);
    figure('fonts fetched at first start, size', fontBytes / 1000, 'KB', 0);
  }
  expect(launchPicture).toHaveLength(LOADS);
  expect(searchUsable).toHaveLength(LOADS);
});
