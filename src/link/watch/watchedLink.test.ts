import type { FridgeData } from '../../device/fridgeData';
import type { LinkEndReason } from '../linkEvents';
import { frameOf, hexOf, QUERY_HEX, stateAnswer } from '../testkit/answers';
import { deferred, never, ScriptedRadio } from '../testkit/scriptedRadio';
import { WatchedLink, type WatchRhythm } from './watchedLink';

const ID = 'F0:0D:00:00:00:02';
const RHYTHM: WatchRhythm = { queryEveryMs: 15000, retryFirstMs: 5000, retryMaxMs: 60000 };

let radio: ScriptedRadio;
let answers: FridgeData[];
let ends: LinkEndReason[];
let gate: { query: boolean; tryNew: boolean };
let link: WatchedLink | null;

function watch(carriesOn = false): WatchedLink {
  link = new WatchedLink(
    ID,
    {
      radio,
      now: Date.now,
      answered: (_id, record) => answers.push(record),
      ended: (_id, reason) => ends.push(reason),
      changed: () => undefined,
      mayQuery: () => gate.query,
      mayTry: () => gate.tryNew,
    },
    RHYTHM,
    carriesOn,
  );
  const watched = link;
  // The watcher hands each link the events of its fridge.
  radio.onValueUpdate((event) => event.peripheralId === ID && watched.onValue(event));
  radio.onDisconnect((event) => event.peripheralId === ID && watched.onDisconnect());
  return watched;
}

const callTimes = (name: string) => radio.callsOf(name).map((call) => call.at);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  radio = new ScriptedRadio();
  radio.origin = Date.now();
  // The fridge answers every query, unless a test says otherwise.
  radio.afterWrite = () => radio.notify(ID, stateAnswer());
  answers = [];
  ends = [];
  gate = { query: true, tryNew: true };
  link = null;
});

afterEach(() => {
  link?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('connects, starts notifications and asks for the state at once and then every 15 s, nothing else', async () => {
  radio.afterWrite = () => radio.notify(ID, stateAnswer({ leftCurrent: -4 }));
  watch();
  await jest.advanceTimersByTimeAsync(45000);
  expect(radio.calls.slice(0, 3).map((call) => call.name)).toEqual([
    'connect',
    'retrieveServices',
    'startNotification',
  ]);
  expect(callTimes('write')).toEqual([0, 15000, 30000, 45000]);
  expect(radio.written.every((frame) => hexOf(frame.data) === QUERY_HEX)).toBe(true);
  expect(answers.map((record) => record.leftCurrent)).toEqual([-4, -4, -4, -4]);
  expect(link?.phase).toBe('open');
});

it('a connect that does not complete is given up after 10 s and tried again ever more slowly', async () => {
  radio.onConnectCall = () => never();
  watch();
  await jest.advanceTimersByTimeAsync(300000);
  const tries = callTimes('connect');
  expect(tries.slice(0, 6)).toEqual([0, 15000, 35000, 65000, 115000, 185000]);
  // Each try given up is let go at the radio, so that it cannot complete behind the watcher's back.
  expect(callTimes('disconnect').slice(0, 3)).toEqual([10000, 25000, 45000]);
  expect(ends).toEqual([]);
});

it('a try given up that completes late writes nothing over it', async () => {
  const late = deferred();
  radio.onConnectCall = () => late.promise;
  watch();
  await jest.advanceTimersByTimeAsync(10500);
  late.resolve();
  await jest.advanceTimersByTimeAsync(1000);
  expect(radio.callsOf('retrieveServices')).toEqual([]);
  expect(radio.written).toEqual([]);
});

it.each([
  ['no answer to three queries in a row', () => undefined],
  [
    'both kinds of write failing',
    () => {
      radio.onWrite = () => Promise.reject(new Error('gatt 133'));
      radio.onWriteWithoutResponse = () => Promise.reject(new Error('gatt 133'));
    },
  ],
])('%s: the link counts as lost, is let go and made anew', async (_case, breakIt) => {
  watch();
  await jest.advanceTimersByTimeAsync(1000);
  expect(answers).toHaveLength(1);
  radio.afterWrite = null;
  breakIt();
  await jest.advanceTimersByTimeAsync(120000);
  // Links made anew that never answer end unheard: history and alerts hear of the loss once.
  expect(ends).toEqual(['lost']);
  expect(radio.callsOf('disconnect').length).toBeGreaterThanOrEqual(1);
  expect(radio.callsOf('connect').length).toBeGreaterThanOrEqual(2);
});

it('a drop ends the link as lost once, with no disconnect asked', async () => {
  watch();
  await jest.advanceTimersByTimeAsync(100);
  radio.dropLink(ID);
  radio.dropLink(ID);
  expect(ends).toEqual(['lost']);
  expect(radio.callsOf('disconnect')).toEqual([]);
});

it('reads one frame across packets, and drops stray bytes, damaged frames and other answers', async () => {
  radio.afterWrite = null;
  watch();
  await jest.advanceTimersByTimeAsync(100);
  const answer = stateAnswer({ leftCurrent: 3 });
  link?.onValue({ peripheralId: ID, service: '', characteristic: '', value: answer });
  expect(answers).toEqual([]);
  const at = (value: number[]) => ({
    peripheralId: ID,
    service: '00001234-0000-1000-8000-00805f9b34fb',
    characteristic: '00001236-0000-1000-8000-00805f9b34fb',
    value,
  });
  link?.onValue(at([0x11, 0x22, ...answer.slice(0, 20)]));
  link?.onValue(at(answer.slice(20)));
  const damaged = [...answer];
  damaged[2] = 2;
  link?.onValue(at(damaged));
  link?.onValue(at(frameOf([0, 1])));
  expect(answers.map((record) => record.leftCurrent)).toEqual([3]);
});

describe('held by its watcher', () => {
  it('queries wait while the radio is needed, and the first goes out when it is free again', async () => {
    watch();
    await jest.advanceTimersByTimeAsync(100);
    gate = { query: false, tryNew: false };
    link?.gateChanged();
    await jest.advanceTimersByTimeAsync(60000);
    expect(callTimes('write')).toEqual([0]);
    gate = { query: true, tryNew: true };
    link?.gateChanged();
    expect(callTimes('write')).toEqual([0, 60100]);
    expect(ends).toEqual([]);
  });

  it('a try waits while new tries are held, and starts once they are not', async () => {
    gate = { query: true, tryNew: false };
    watch();
    await jest.advanceTimersByTimeAsync(5000);
    expect(radio.callsOf('connect')).toEqual([]);
    gate.tryNew = true;
    link?.gateChanged();
    expect(callTimes('connect')).toEqual([5000]);
  });
});

describe('letting go', () => {
  it.each([
    ['an open link is disconnected and ends as closed', 100, ['closed'], 1],
    ['a try under way is let go at the radio, unheard', 0, [], 1],
  ] as const)('%s', async (_case, after, expectedEnds, disconnects) => {
    if (after === 0) radio.onConnectCall = () => never();
    watch();
    await jest.advanceTimersByTimeAsync(after);
    link?.close();
    link = null;
    await jest.advanceTimersByTimeAsync(60000);
    expect(ends).toEqual(expectedEnds);
    expect(radio.callsOf('disconnect')).toHaveLength(disconnects);
    expect(callTimes('connect')).toEqual([0]);
  });

  it('a link let go before any answer ends unheard', async () => {
    radio.afterWrite = null;
    watch();
    await jest.advanceTimersByTimeAsync(100);
    link?.close();
    link = null;
    expect([ends, radio.callsOf('disconnect').length]).toEqual([[], 1]);
  });

  it('handed over open, the link stays connected and nothing more is written', async () => {
    watch();
    await jest.advanceTimersByTimeAsync(100);
    expect(link?.handOver()).toBe(true);
    link = null;
    await jest.advanceTimersByTimeAsync(60000);
    expect([radio.callsOf('disconnect'), ends, callTimes('write')]).toEqual([[], [], [0]]);
  });

  it('handed over while connecting, the connect is left to complete for the engine', async () => {
    const connecting = deferred();
    radio.onConnectCall = () => connecting.promise;
    watch();
    expect(link?.handOver()).toBe(false);
    link = null;
    connecting.resolve();
    await jest.advanceTimersByTimeAsync(60000);
    expect(radio.calls.map((call) => call.name)).toEqual(['connect']);
  });
});

describe('carrying on the link of a fridge that was current a moment ago', () => {
  it.each([
    [
      'its first try fails: lost, once',
      () => (radio.onConnectCall = () => Promise.reject(new Error('133'))),
      ['lost'],
    ],
    ['it is let go before it answers: closed', () => undefined, ['closed']],
  ])('%s', async (_case, arrange, expected) => {
    radio.afterWrite = null;
    arrange();
    watch(true);
    await jest.advanceTimersByTimeAsync(100);
    if (expected[0] === 'closed') {
      link?.close();
      link = null;
    }
    await jest.advanceTimersByTimeAsync(120000);
    expect(ends).toEqual(expected);
  });
});
