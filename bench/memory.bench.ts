// Memory over a simulated day of polling: the fridge answers every query, and the heap is measured after
// a full collection each simulated hour.

import { connectPaired, createHarness, FRIDGE } from '../src/link/testkit/harness';
import { stateAnswer } from '../src/link/testkit/answers';
import { switchLogOff } from '../src/log';
import { figure, REAL_CLOCKS } from './report';

const HOUR_MS = 3600 * 1000;
const HOURS = 24;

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

  // The first hour warms up the code paths; growth is counted from its end.
  await jest.advanceTimersByTimeAsync(HOUR_MS);
  const start = collect();
  let peak = start;
  for (let hour = 1; hour < HOURS; hour++) {
    // A command now and then, as a user would send.
    await h.api.deviceSetLeft(-18 + (hour % 3));
    await jest.advanceTimersByTimeAsync(HOUR_MS);
    peak = Math.max(peak, collect());
  }
  const end = collect();

  figure('state answers handled in 24 h', answers, '', 0);
  figure('heap after hour 1', start / 1024 / 1024, 'MB');
  figure('heap after hour 24', end / 1024 / 1024, 'MB');
  figure('heap growth over hours 1 to 24', (end - start) / 1024, 'KB', 1);
  figure('heap growth per hour', (end - start) / 1024 / (HOURS - 1), 'KB', 2);
  figure('heap peak above hour 1', (peak - start) / 1024, 'KB', 1);
  h.dispose();
});
