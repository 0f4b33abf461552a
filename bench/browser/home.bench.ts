// Home in the browser: main-thread cost and React commits per changed state answer over a minute of
// drifting readings, and how long a tap on plus takes to reach the fridge as a written frame.

import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  launchBrowser,
  openAppPage,
  seedCurrentFridge,
  seedHeldStill,
  seedStoredRecord,
  waitForTestId,
} from '../../e2e/harness';
import type { FridgeSimControl } from '../../src/sim/control';
import { figure } from '../report';
import { commitsSoFar, countCommits, drawsSoFar, mainThreadTimes, median, performanceSession } from './page';

const STORED = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
/** Three more paired fridges of the virtual fleet, which the app watches beside the current one. */
const WATCHED = ['02', '03', '04'].map((n) => ({
  id: `F0:0D:00:00:00:${n}`,
  name: `Fridge ${n}`,
  isBound: true,
}));
const MINUTE_MS = 60_000;
const STILL_MS = 20_000;
const DRIFT_MS = 1_000;
const DRAW_COUNT_MS = 15_000;
const TAPS = 30;
// Pauses before each tap, spread over two poll periods (a fixed list, so that runs compare).
const PAUSES_MS = [
  0, 530, 170, 710, 350, 60, 620, 260, 440, 790, 110, 580, 300, 680, 20, 490, 220, 750, 400, 140,
];
// The state query, which the app's polling sends by itself; every other command frame comes from a tap.
const QUERY_COMMAND = 1;

declare global {
  var benchAnswers: number | undefined;
  var benchDrifting: boolean | undefined;
  var benchTaps: { released: number[]; received: number[] } | undefined;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openHome(page: Page) {
  await waitForTestId(page, 'route-Home', 20000);
  await waitForTestId(page, 'home-main-value');
  await byTestId(page, 'home-opening-spinner').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Counts the changes of the shown fridge record, which is what a changed state answer makes. Answers come
 * at most every poll period (400 ms), so a look every 100 ms misses none and costs next to nothing.
 */
function countChangedAnswers(page: Page) {
  return page.evaluate(() => {
    const hooks = globalThis.quillmarTest!;
    let last = hooks.getUser().nowFridge;
    globalThis.benchAnswers = 0;
    setInterval(() => {
      const now = hooks.getUser().nowFridge;
      if (now !== last) {
        last = now;
        globalThis.benchAnswers = (globalThis.benchAnswers ?? 0) + 1;
      }
    }, 100);
  });
}

const answersSoFar = (page: Page) => page.evaluate(() => globalThis.benchAnswers ?? 0);

/**
 * The readings a drifting fridge reports, moved by the benchmark: the temperature and the battery step
 * every `everyMs` while `benchDrifting` is on. The virtual fridge's own drift would add the fleet's physics
 * to the figures, which on a phone runs in the fridge, not in the app; here the fleet stays still and the
 * interval runs in both stretches, so what differs is the changed answers (and the fleet's cost of a set).
 */
function driftReadings(page: Page, id: string, everyMs: number) {
  return page.evaluate(
    ({ fridgeId, period }) => {
      const sim = window.fridgeSim!;
      const start = sim.fridges().find((fridge) => fridge.id === fridgeId)!.fields;
      let step = 0;
      globalThis.benchDrifting = false;
      setInterval(() => {
        if (!globalThis.benchDrifting) return;
        step += 1;
        const swing = step % 2;
        sim.set(fridgeId, {
          leftCurrent: start.leftCurrent + swing,
          batVolDec: (start.batVolDec + swing) % 10,
          batPercent: start.batPercent - swing,
        });
      }, period);
    },
    { fridgeId: id, period: everyMs },
  );
}

const setDrifting = (page: Page, drifting: boolean) =>
  page.evaluate((on) => {
    globalThis.benchDrifting = on;
  }, drifting);

// The current fridge alone, and beside three watched ones: what watching adds to Home's cost of an answer.
it.each([
  ['Home', [] as typeof WATCHED],
  ['Home, three fridges watched', WATCHED],
])('a minute of drifting readings on %s', async (label, watched) => {
  const { page, context } = await openAppPage(browser, {
    query: 'panel=off&testHooks=1',
    beforeLoad: async (fresh) => {
      await countCommits(fresh);
      await seedHeldStill(fresh, STORED);
      // The record as seedHeldStill stores it, with the watched fridges paired too (it replaces that one).
      if (watched.length > 0)
        await seedStoredRecord(fresh, {
          hasInfo: STORED,
          fridgeCache: [STORED, ...watched],
          language: '',
          mode: 'light',
        });
    },
  });
  await openHome(page);
  if (watched.length > 0) {
    await page.waitForFunction(
      (count) =>
        globalThis.quillmarTest!.getFleet().fridges.filter((fridge) => fridge.state.kind === 'watching')
          .length === count,
      watched.length,
      { timeout: 30000 },
    );
  }
  await countChangedAnswers(page);
  // Faster than the fridge is asked for its state, so that every answer in the stretch has changed.
  await driftReadings(page, STORED.id, DRIFT_MS);
  const cdp = await performanceSession(page);
  await page.waitForTimeout(2000);

  // What the page costs with the readings still (polling, unchanged answers), so that the share of the
  // changed answers can be told apart.
  const stillBefore = await mainThreadTimes(cdp);
  await page.waitForTimeout(STILL_MS);
  const stillAfter = await mainThreadTimes(cdp);
  const stillPerMinute = ((stillAfter.scriptMs - stillBefore.scriptMs) * MINUTE_MS) / STILL_MS;

  await setDrifting(page, true);
  await page.waitForTimeout(2000);
  const before = { times: await mainThreadTimes(cdp), commits: await commitsSoFar(page) };
  const answersBefore = await answersSoFar(page);
  await page.waitForTimeout(MINUTE_MS);
  const after = { times: await mainThreadTimes(cdp), commits: await commitsSoFar(page) };
  const answers = (await answersSoFar(page)) - answersBefore;
  expect(answers).toBeGreaterThan(0);

  figure(`${label}: changed state answers in a minute`, answers, '', 0);
  figure(
    `${label}: script time per changed answer`,
    (after.times.scriptMs - before.times.scriptMs) / answers,
    'ms',
  );
  figure(
    `${label}: main-thread task time per changed answer`,
    (after.times.taskMs - before.times.taskMs) / answers,
    'ms',
  );
  figure(`${label}: React commits per changed answer`, (after.commits - before.commits) / answers, '');
  figure(`${label}: script time per minute with the readings still`, stillPerMinute, 'ms');
  figure(
    `${label}: script time per changed answer, the still minute taken out`,
    (after.times.scriptMs - before.times.scriptMs - stillPerMinute) / answers,
    'ms',
  );

  // A shorter stretch with the drawn components counted, whose walk would have skewed the times above.
  await page.evaluate(() => {
    globalThis.benchCountDraws = true;
  });
  const drawsBefore = await drawsSoFar(page);
  const drawAnswersBefore = await answersSoFar(page);
  await page.waitForTimeout(DRAW_COUNT_MS);
  const drawAnswers = (await answersSoFar(page)) - drawAnswersBefore;
  figure(
    `${label}: components drawn per changed answer`,
    ((await drawsSoFar(page)) - drawsBefore) / Math.max(1, drawAnswers),
    '',
    0,
  );
  await context.close();
});

it('tap on plus or minus to the frame the fridge receives', async () => {
  const { page, context } = await openAppPage(browser, {
    query: 'panel=off&testHooks=1',
    beforeLoad: async (fresh) => {
      await seedCurrentFridge(fresh, STORED);
      await fresh.addInitScript(
        ({ id, query }) => {
          const taps = { released: [] as number[], received: [] as number[] };
          globalThis.benchTaps = taps;
          // The tap is complete when the finger lifts: that is when the press handler runs.
          addEventListener('pointerup', (event) => taps.released.push(event.timeStamp), true);
          globalThis.fridgeSimSetup = (sim: FridgeSimControl) => {
            // Still readings, so that only the taps make the fridge's record change.
            sim.live = false;
            let seen = 0;
            sim.subscribe(() => {
              const fridge = sim.fridges().find((entry) => entry.id === id);
              const received = fridge?.received ?? {};
              // Plain loops: the test transform would turn destructuring into helpers the page lacks.
              let count = 0;
              for (const code of Object.keys(received))
                if (Number(code) !== query) count += received[Number(code)];
              if (count > seen) taps.received.push(performance.now());
              seen = count;
            });
          };
        },
        { id: STORED.id, query: QUERY_COMMAND },
      );
    },
  });
  await openHome(page);
  const fields = await page.evaluate(
    (id) => window.fridgeSim!.fridges().find((fridge) => fridge.id === id)!.fields,
    STORED.id,
  );
  // Half the taps go up and half come back, so the target stays inside the fridge's range.
  const upFirst = (fields.leftTarget ?? 0) + TAPS / 2 <= (fields.tempMax ?? 20);
  const delays: number[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    const up = tap < TAPS / 2 === upFirst;
    const button = byTestId(page, up ? 'home-plus' : 'home-minus');
    // The controls rest while the previous change is under way.
    await page.waitForFunction(
      (testId) =>
        document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-disabled') !== 'true',
      up ? 'home-plus' : 'home-minus',
    );
    // A person's taps fall at any moment of the poll cycle, which decides how long a command waits.
    await page.waitForTimeout(PAUSES_MS[tap % PAUSES_MS.length]);
    await button.click();
    await page.waitForFunction((count) => globalThis.benchTaps!.received.length > count, tap);
    const taps = await page.evaluate(() => globalThis.benchTaps!);
    delays.push(taps.received[tap] - taps.released[taps.released.length - 1]);
  }
  figure('Home: tap to frame received, median of 30 taps', median(delays), 'ms', 1);
  figure('Home: tap to frame received, slowest of 30 taps', Math.max(...delays), 'ms', 1);
  await context.close();
});

it('React commits while the gauge eases to a new target', async () => {
  const { page, context } = await openAppPage(browser, {
    query: 'panel=off&testHooks=1',
    beforeLoad: async (fresh) => {
      await countCommits(fresh);
      // Still readings, so that only the target change and its answer draw.
      await seedHeldStill(fresh, STORED);
    },
  });
  await openHome(page);
  const perChange: number[] = [];
  for (const testId of ['home-plus', 'home-minus', 'home-plus', 'home-minus']) {
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
      testId,
    );
    await page.waitForTimeout(1000);
    const before = await commitsSoFar(page);
    await byTestId(page, testId).click();
    // Past the gauge's easing, the busy period and the fridge's answer.
    await page.waitForTimeout(1000);
    perChange.push((await commitsSoFar(page)) - before);
  }
  figure(
    'Home: React commits per target change (gauge easing included), median of 4',
    median(perChange),
    '',
    0,
  );
  await context.close();
});
