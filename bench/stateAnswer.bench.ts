// Engine cost of one state answer: reassembly, decoding, the model rules and the store update.

import { decodeResponse } from '../src/device/frame';
import { switchLogOff } from '../src/log';
import { connectPaired, createHarness, FRIDGE } from '../src/link/testkit/harness';
import { stateAnswer } from '../src/link/testkit/answers';
import { figure, nowNs, REAL_CLOCKS } from './report';

const ANSWERS = 100_000;

async function connectedHarness() {
  const h = createHarness();
  h.radio.recordCalls = false;
  await connectPaired(h);
  return h;
}

function perAnswerMicros(send: (i: number) => void): number {
  for (let i = 0; i < 2000; i++) send(i); // warm-up
  const start = nowNs();
  for (let i = 0; i < ANSWERS; i++) send(i);
  return Number(nowNs() - start) / 1000 / ANSWERS;
}

beforeAll(() => {
  jest.useFakeTimers(REAL_CLOCKS);
  switchLogOff();
});

afterAll(() => jest.useRealTimers());

it('costs of a state answer', async () => {
  const h = await connectedHarness();
  // Alternating readings, so that every answer differs from nowFridge and is stored.
  const changing = [stateAnswer({ leftCurrent: -15 }), stateAnswer({ leftCurrent: -16 })];
  figure(
    'state answer, changed, one notification',
    perAnswerMicros((i) => h.radio.notify(FRIDGE.id, changing[i % 2])),
    'µs',
  );

  const packets = changing.map((frame) => [frame.slice(0, 20), frame.slice(20)]);
  figure(
    'state answer, changed, two 20-byte packets',
    perAnswerMicros((i) => {
      const [first, rest] = packets[i % 2];
      h.radio.notify(FRIDGE.id, first);
      h.radio.notify(FRIDGE.id, rest);
    }),
    'µs',
  );

  // Only the battery moves: the record equals nowFridge and nothing is stored.
  const sameState = [stateAnswer({ batPercent: 70 }), stateAnswer({ batPercent: 71 })];
  figure(
    'state answer, unchanged, one notification',
    perAnswerMicros((i) => h.radio.notify(FRIDGE.id, sameState[i % 2])),
    'µs',
  );

  // The codec's share of the above, for comparison.
  figure(
    'decodeResponse alone',
    perAnswerMicros((i) => decodeResponse(changing[i % 2])),
    'µs',
  );
  h.dispose();
});
