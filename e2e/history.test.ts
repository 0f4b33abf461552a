import type { Browser } from 'playwright-core';

import { MINUTE_MS, type HistorySample } from '../src/history/sample';
import { launchBrowser } from './harness';
import { bindByClicks, openFastFleet, storedSamples } from './historyKit';

// History recorded on the virtual fleet with the fast clock: a fridge bound by clicks, its door left open,
// and the minutes that storage holds afterwards.

const QD = 'F0:0D:00:00:00:01';
// An idle link asks for the state every 2.8 s: at 20 times real time every minute still hears an answer.
const CLOCK = 20;
const CEILING = 30;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('history on the virtual fleet with a fast clock', () => {
  it('stores a climbing minute for each fast minute of a door left open', async () => {
    const app = await openFastFleet(browser, CLOCK);
    const { page, context, pageErrors } = app;
    await bindByClicks(app, 'QD-5C01');
    expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().hasInfo?.id)).toBe(QD);

    const before = await page.evaluate(
      (id) => window.fridgeSim!.fridges().find((f) => f.id === id)!.fields,
      QD,
    );
    await page.evaluate(({ id, ceiling }) => window.fridgeSim!.script(id, [{ kind: 'doorOpen', ceiling }]), {
      id: QD,
      ceiling: CEILING,
    });

    // Six fast minutes take 18 s; storage holds each minute once it has ended.
    let samples: HistorySample[] = [];
    for (const deadline = Date.now() + 40000; Date.now() < deadline;) {
      samples = (await storedSamples(page, QD)).filter((s) => s.left && s.left.last > before.leftCurrent);
      if (samples.length >= 6) break;
      await page.waitForTimeout(1000);
    }
    expect(samples.length).toBeGreaterThanOrEqual(6);

    const lasts = samples.map((s) => s.left!.last);
    expect(lasts).toEqual([...lasts].sort((a, b) => a - b));
    expect(lasts[lasts.length - 1] - lasts[0]).toBeGreaterThanOrEqual(4);
    for (const sample of samples) {
      // A degree a minute: within a minute the zone moves by a degree or two, never past its ceiling.
      expect(sample.left!.max - sample.left!.min).toBeLessThanOrEqual(2);
      expect(sample.left!.max).toBeLessThanOrEqual(CEILING);
      expect(sample).toMatchObject({ unit: 0, leftTarget: before.leftTarget, poweredOn: 1 });
      expect(sample.time % MINUTE_MS).toBe(0);
    }
    // One sample per minute, each minute after the one before.
    const gaps = samples.slice(1).map((s, i) => (s.time - samples[i].time) / MINUTE_MS);
    expect(gaps.every((gap) => gap >= 1)).toBe(true);
    expect(gaps.filter((gap) => gap === 1).length).toBeGreaterThanOrEqual(gaps.length - 1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
