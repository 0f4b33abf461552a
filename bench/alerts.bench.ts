// The alert runner's cost per state answer through the link engine: each answer is judged against the
// owner's alerts, so it must cost next to nothing beside the engine's own work.

import { AlertBoard } from '../src/alerts/alertBoard';
import { startAlertRunner } from '../src/app/alerts/alertRunner';
import { systemClock } from '../src/app/clock/clock';
import { stateAnswer } from '../src/link/testkit/answers';
import { connectPaired, createHarness, FRIDGE } from '../src/link/testkit/harness';
import { switchLogOff } from '../src/log';
import { MemoryNotifier } from '../src/platform/testkit/memoryNotifier';
import { defaultAlertSettings } from '../src/state/alertSettings';
import { userActions } from '../src/state/userState';
import { figure, nowNs, REAL_CLOCKS } from './report';

beforeAll(() => switchLogOff());

it('cost of judging answers against alerts through the link engine', async () => {
  jest.useFakeTimers(REAL_CLOCKS);
  const h = createHarness();
  h.radio.recordCalls = false;
  await connectPaired(h);
  // The usual answer: equal to the one before, so the state record is left alone.
  const frame = stateAnswer({ leftCurrent: -15, rightCurrent: 5 });
  const perAnswer = (count: number) => {
    for (let i = 0; i < 2000; i++) h.radio.notify(FRIDGE.id, frame);
    const start = nowNs();
    for (let i = 0; i < count; i++) h.radio.notify(FRIDGE.id, frame);
    return Number(nowNs() - start) / 1000 / count;
  };
  const without = perAnswer(100_000);

  // Every rule on; the right zone's limit is passed, so one alert holds (fired once, then judged on).
  const settings = defaultAlertSettings();
  settings.left.above = { enabled: true, unit: 0, limit: 8, minutes: 30 };
  settings.left.below = { enabled: true, unit: 0, limit: -25, minutes: 30 };
  settings.right.above = { enabled: true, unit: 0, limit: 4, minutes: 0 };
  settings.right.below = { enabled: true, unit: 0, limit: -5, minutes: 30 };
  settings.battery = { enabled: true, belowVolts: 11.5, minutes: 2 };
  settings.linkLost = { enabled: true, minutes: 30 };
  settings.warning = { enabled: true };
  h.store.dispatch(userActions.setAlerts({ [FRIDGE.id]: settings }));
  const board = new AlertBoard();
  const stop = startAlertRunner({
    engine: h.engine,
    store: h.store,
    clock: systemClock,
    board,
    notifier: new MemoryNotifier('granted'),
  });
  const withAlerts = perAnswer(100_000);
  expect(board.active().map((alert) => alert.alert)).toEqual(['rightAbove']);

  figure('engine, unchanged state answer, without alerts', without, 'µs', 3);
  figure('engine, unchanged state answer, judged against every alert', withAlerts, 'µs', 3);
  stop();
  h.dispose();
  jest.useRealTimers();
});
