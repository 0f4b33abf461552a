// Discovery under load: 200 virtual fridges advertising ten times a second each for a simulated minute.
// Only the engine's own work is timed: its discovery handler and the publications of the found list.

import { combineReducers, legacy_createStore as createStore } from 'redux';

import { initialUserState, userReducer, type SetFieldAction } from '../src/state/userState';
import { createLinkEngine } from '../src/link/engine';
import { switchLogOff } from '../src/log';
import { SimulatorRadio } from '../src/radio/simulatorRadio';
import type { Radio } from '../src/radio/types';
import { Fleet, type DeviceDefinition } from '../src/sim';
import { figure, nowNs, REAL_CLOCKS } from './report';

const FRIDGES = 200;
const SECONDS = 60;

beforeAll(() => {
  jest.useFakeTimers(REAL_CLOCKS);
  switchLogOff();
});

afterAll(() => jest.useRealTimers());

it('discovery under load', async () => {
  const devices: DeviceDefinition[] = Array.from({ length: FRIDGES }, (_, i) => ({
    kind: 'fridge',
    id: `F0:0D:00:00:${String(Math.floor(i / 100)).padStart(2, '0')}:${String(i % 100).padStart(2, '0')}`,
    name: `QD-${String(i).padStart(4, '0')}`,
    model: i % 16,
    rssi: -40 - (i % 50),
  }));
  const fleet = new Fleet({ devices, live: false, log: () => undefined });
  const sim = new SimulatorRadio(fleet, { timing: { advertiseMs: 100, advertiseJitterMs: 0 } });

  let engineNs = 0n;
  let reports = 0;
  // The engine's discovery handler runs inside this wrapper, so only its time is counted.
  const radio: Radio = Object.create(sim, {
    onDiscover: {
      value: (listener: Parameters<Radio['onDiscover']>[0]) =>
        sim.onDiscover((report) => {
          const start = nowNs();
          listener(report);
          engineNs += nowNs() - start;
          reports += 1;
        }),
    },
  });

  const raw = createStore(combineReducers({ user: userReducer }), { user: initialUserState() });
  const startedAt = Date.now();
  const publications = new Array<number>(SECONDS).fill(0);
  const store = {
    getState: raw.getState,
    dispatch(action: SetFieldAction) {
      if (action.field !== 'fridgeArr') return raw.dispatch(action);
      const start = nowNs();
      const result = raw.dispatch(action);
      engineNs += nowNs() - start;
      const second = Math.floor((Date.now() - startedAt - 1) / 1000);
      if (second >= 0 && second < SECONDS) publications[second] += 1;
      return result;
    },
  };

  const engine = createLinkEngine({ radio, store });
  const unsubscribe = engine.subscribe();
  const api = engine.buildApi();

  const perSecondNs: number[] = [];
  for (let second = 0; second < SECONDS; second++) {
    // A scan lasts 30 s; starting the next one before it ends keeps one scan running for the whole minute.
    if (second % 20 === 0) api.startSearch();
    const before = engineNs;
    await jest.advanceTimersByTimeAsync(1000);
    perSecondNs.push(Number(engineNs - before));
  }

  const meanMs = perSecondNs.reduce((a, b) => a + b, 0) / perSecondNs.length / 1e6;
  const sorted = [...perSecondNs].sort((a, b) => a - b);
  figure('discovery reports per simulated second', reports / SECONDS, '', 0);
  figure('engine time per simulated second, mean', meanMs, 'ms');
  figure(
    'engine time per simulated second, 95th percentile',
    sorted[Math.floor(sorted.length * 0.95)] / 1e6,
    'ms',
  );
  figure('engine time per discovery report', Number(engineNs) / reports / 1000, 'µs');
  figure('publications per simulated second, fewest', Math.min(...publications), '', 0);
  figure('publications per simulated second, most', Math.max(...publications), '', 0);
  figure('fridges listed at the end', raw.getState().user.fridgeArr.length, '', 0);

  engine.closeLaunch(unsubscribe);
  engine.dispose();
  sim.dispose();
  fleet.dispose();
});
