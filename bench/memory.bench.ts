// Memory over a simulated day of polling: the fridge answers every query, and the heap is measured after
// a full collection each simulated hour. `npm run bench` runs this file in a process of its own, so that
// what other benchmarks left behind is not collected during the day and taken for a shrinking heap.

import { connectPaired, createHarness, FRIDGE } from '../src/link/testkit/harness';
import { stateAnswer } from '../src/link/testkit/answers';
import { switchLogOff } from '../src/log';
import { figure, REAL_CLOCKS } from './report';

const HOUR_MS = 3600 * 1000;
const HOURS = 24;
// Simulated hours before the day is measured: the code paths are compiled and the caches filled by then.
const WARM_UP_HOURS = 2;

/** Least-squares slope of `values` against their index. */
function slope(values: readonly number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let covariance = 0;
  let variance = 0;
  values.forEach((y, x) => {
    covariance += (x - meanX) * (y - meanY);
    variance += (x - meanX) ** 2;
  });
  return covariance / variance;
}

const collect = (): number => {
  const gc = (global as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
};

beforeAll(() => {
  jest.useFakeTimers(REAL_CLOCKS);
  switchLogOff();
});

afterAll(() => jest.useRealTimers());

it('memory over 24 h of polling', async () => {
  if (!(global as { gc?: () => void }).gc)
    process.stdout.write('note: run with --expose-gc for exact figures\n');
  const h = createHarness();
  h.radio.recordCalls = false;
  h.radio.recordWrites = false;
  await connectPaired(h);

  // Readings and battery wander, so most answers make a new nowFridge; the answer may come in two packets.
  let answers = 0;
  h.radio.afterWrite = () => {
    answers += 1;
    const frame = stateAnswer({ leftCurrent: -15 - (answers % 5), batPercent: 50 + (answers % 40) });
    if (answers % 3 === 0) {
      h.radio.notify(FRIDGE.id, frame.slice(0, 20));
      h.radio.notify(FRIDGE.id, frame.slice(20));
    } else {
      h.radio.notify(FRIDGE.id, frame);
    }
  };
  h.api.startReadTimer();

  await jest.advanceTimersByTimeAsync(WARM_UP_HOURS * HOUR_MS);
  const answersInWarmUp = answers;
  const samples = [collect()];
  for (let hour = 1; hour <= HOURS; hour++) {
    // A command now and then, as a user would send.
    await h.api.deviceSetLeft(-18 + (hour % 3));
    await jest.advanceTimersByTimeAsync(HOUR_MS);
    samples.push(collect());
  }
  const start = samples[0];
  const end = samples[samples.length - 1];

  figure('state answers handled in the 24 h', answers - answersInWarmUp, '', 0);
  figure('heap after the warm-up', start / 1024 / 1024, 'MB');
  figure('heap after 24 h more', end / 1024 / 1024, 'MB');
  figure('heap growth over the 24 h', (end - start) / 1024, 'KB', 1);
  figure('heap slope over the 24 h (least squares)', slope(samples) / 1024, 'KB/h', 2);
  figure('heap peak above the warm-up', (Math.max(...samples) - start) / 1024, 'KB', 1);
  h.dispose();
});
