// What watching another fridge costs: its radio traffic in an hour, against the virtual fridge on the
// fleet's own timing, and the script time of one of its answers; and what the watcher adds to an answer of
// the current fridge.

import { combineReducers, legacy_createStore as createStore } from 'redux';

import { AlertBoard } from '../src/alerts/alertBoard';
import { startAlertRunner } from '../src/app/alerts/alertRunner';
import { systemClock } from '../src/app/clock/clock';
import { startHistoryRecorder } from '../src/app/history/historyRecorder';
import { HistoryStore } from '../src/history/historyStore';
import { MemoryHistoryDatabase } from '../src/history/testkit/memoryDatabase';
import { switchLogOff } from '../src/log';
import { createLinkEngine } from '../src/link/engine';
import { stateAnswer } from '../src/link/testkit/answers';
import { connectPaired, createHarness, FRIDGE } from '../src/link/testkit/harness';
import { FleetWatcher } from '../src/link/watch/fleetWatcher';
import { MemoryNotifier } from '../src/platform/testkit/memoryNotifier';
import { SimulatorRadio } from '../src/radio/simulatorRadio';
import { Fleet } from '../src/sim';
import { initialUserState, userReducer } from '../src/state/userState';
import { figure, nowNs, REAL_CLOCKS } from './report';

const HOUR_MS = 3600_000;
const ANSWERS = 50_000;
const CURRENT = { id: 'F0:0D:00:00:00:01', name: 'QD-Camper', isBound: true };
const WATCHED = { id: 'F0:0D:00:00:00:02', name: 'R7-Freezer', isBound: true };
/** The ATT header of each packet, on top of the bytes it carries. */
const ATT_HEADER = 3;

beforeAll(() => {
  jest.useFakeTimers(REAL_CLOCKS);
  switchLogOff();
});

afterAll(() => jest.useRealTimers());

interface Traffic {
  packetsOut: number;
  bytesOut: number;
  packetsIn: number;
  bytesIn: number;
}

/** An hour of the virtual fleet with a current fridge and one watched fridge: the traffic of each. */
async function anHourOfTraffic(): Promise<Map<string, Traffic>> {
  const fleet = new Fleet({
    devices: [CURRENT, WATCHED].map((fridge) => ({ kind: 'fridge', ...fridge, model: 0, rssi: -60 })),
    live: false,
    log: () => undefined,
  });
  const radio = new SimulatorRadio(fleet, { random: () => 0.5 });
  const store = createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), fridgeCache: [CURRENT, WATCHED], hasInfo: CURRENT },
  });
  const engine = createLinkEngine({ radio, store });
  const watcher = new FleetWatcher({ radio, store, engine, now: Date.now });
  const traffic = new Map<string, Traffic>();
  const of = (id: string) => {
    let entry = traffic.get(id);
    if (!entry) traffic.set(id, (entry = { packetsOut: 0, bytesOut: 0, packetsIn: 0, bytesIn: 0 }));
    return entry;
  };
  const { write, writeWithoutResponse } = radio;
  radio.write = (id, service, characteristic, data) => {
    of(id).packetsOut += 1;
    of(id).bytesOut += data.length + ATT_HEADER;
    return write.call(radio, id, service, characteristic, data);
  };
  radio.writeWithoutResponse = (id, service, characteristic, data) => {
    of(id).packetsOut += 1;
    of(id).bytesOut += data.length + ATT_HEADER;
    return writeWithoutResponse.call(radio, id, service, characteristic, data);
  };
  const stopCounting = radio.onValueUpdate(({ peripheralId, value }) => {
    of(peripheralId).packetsIn += 1;
    of(peripheralId).bytesIn += value.length + ATT_HEADER;
  });
  const unsubscribe = engine.subscribe();
  const started = engine.startRadio();
  await jest.advanceTimersByTimeAsync(10);
  await started;
  const api = engine.buildApi();
  const connected = api.deviceConnect(CURRENT.id);
  await jest.advanceTimersByTimeAsync(1000);
  await connected;
  api.startReadTimer();
  const stopWatching = watcher.start();
  // The links are made; the hour counts from here.
  await jest.advanceTimersByTimeAsync(5000);
  traffic.clear();
  await jest.advanceTimersByTimeAsync(HOUR_MS);
  const result = new Map(traffic);
  stopWatching();
  stopCounting();
  unsubscribe();
  engine.dispose();
  radio.dispose();
  fleet.dispose();
  return result;
}

it('radio traffic per hour: a watched fridge against the current one', async () => {
  const traffic = await anHourOfTraffic();
  for (const [label, id] of [
    ['watched fridge', WATCHED.id],
    ['current fridge, idle', CURRENT.id],
  ] as const) {
    const hour = traffic.get(id);
    if (!hour) throw new Error(`no traffic of the ${label}`);
    figure(`${label}: frames written per hour`, hour.packetsOut, '', 0);
    figure(`${label}: notifications received per hour`, hour.packetsIn, '', 0);
    figure(`${label}: ATT bytes per hour, both ways`, (hour.bytesOut + hour.bytesIn) / 1000, 'KB', 1);
  }
  // The fleet negotiates a large MTU; at a phone's default of 23 an answer takes this many notifications.
  figure('notifications per state answer at the default MTU', Math.ceil(changing[0].length / 20), '', 0);
});

function perAnswerMicros(send: (i: number) => void): number {
  for (let i = 0; i < 2000; i++) send(i); // warm-up
  const start = nowNs();
  for (let i = 0; i < ANSWERS; i++) send(i);
  return Number(nowNs() - start) / 1000 / ANSWERS;
}

const changing = [stateAnswer({ leftCurrent: -15 }), stateAnswer({ leftCurrent: -16 })];

it('script time of an answer: a watched fridge, and the current one with and without the watcher', async () => {
  const h = createHarness({ fridgeCache: [FRIDGE, WATCHED] });
  h.radio.recordCalls = false;
  h.radio.recordWrites = false;
  await connectPaired(h);
  figure(
    'current fridge answer, no watcher',
    perAnswerMicros((i) => h.radio.notify(FRIDGE.id, changing[i % 2])),
    'µs',
  );

  const watcher = new FleetWatcher({ radio: h.radio, store: h.store, engine: h.engine, now: Date.now });
  const stopWatching = watcher.start();
  await jest.advanceTimersByTimeAsync(1000);
  h.radio.notify(WATCHED.id, changing[0]);
  if (watcher.view.snapshot().fridges[1]?.state.kind !== 'watching') throw new Error('not watching');
  figure(
    'current fridge answer, watcher attached',
    perAnswerMicros((i) => h.radio.notify(FRIDGE.id, changing[i % 2])),
    'µs',
  );
  figure(
    'watched fridge answer, watcher and fleet view',
    perAnswerMicros((i) => h.radio.notify(WATCHED.id, changing[i % 2])),
    'µs',
  );

  const news = watcher.everyFridge();
  const history = new HistoryStore({ database: new MemoryHistoryDatabase(), now: Date.now });
  const stopHistory = startHistoryRecorder({ engine: news, history, clock: systemClock });
  const stopAlerts = startAlertRunner({
    engine: news,
    store: h.store,
    clock: systemClock,
    board: new AlertBoard(),
    notifier: new MemoryNotifier('granted'),
  });
  figure(
    'watched fridge answer, with history and alerts listening',
    perAnswerMicros((i) => h.radio.notify(WATCHED.id, changing[i % 2])),
    'µs',
  );
  stopAlerts();
  stopHistory();
  stopWatching();
  h.dispose();
});
