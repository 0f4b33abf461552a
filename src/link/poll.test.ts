import { FridgeData } from '../device/fridgeData';
import { userActions, LINK_PHASE } from '../state/userState';
import { LINK_REASONS } from './api';
import { connectPaired, createHarness, FRIDGE, type Harness } from './testkit/harness';
import { hexOf, QUERY_HEX, stateAnswer } from './testkit/answers';

const SET_LEFT_MINUS_5 = 'FE FE 04 05 FB 03 00';
const SET_RIGHT_MINUS_18 = 'FE FE 04 06 EE 02 F4';

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Connects, then starts polling with the clock of the written frames at 0. */
async function startPolling(): Promise<void> {
  await connectPaired(h);
  h.radio.written.length = 0;
  h.radio.origin = Date.now();
  h.api.startReadTimer();
  await jest.advanceTimersByTimeAsync(0);
}

const writtenTable = () => h.radio.written.map((frame) => [frame.at, hexOf(frame.data)]);

describe('poll rhythm', () => {
  it.each([
    {
      situation: 'no commands',
      at: 1000,
      commands: [],
      until: 8500,
      frames: [
        [0, QUERY_HEX],
        [2800, QUERY_HEX],
        [5600, QUERY_HEX],
        [8400, QUERY_HEX],
      ],
    },
    {
      situation: 'one command queued at 1000 ms',
      at: 1000,
      commands: ['left'],
      until: 6500,
      frames: [
        [0, QUERY_HEX],
        [1200, SET_LEFT_MINUS_5],
        [1600, QUERY_HEX],
        [3600, QUERY_HEX],
        [6400, QUERY_HEX],
      ],
    },
    {
      situation: 'two commands queued together at 1000 ms',
      at: 1000,
      commands: ['left', 'right'],
      until: 7300,
      frames: [
        [0, QUERY_HEX],
        [1200, SET_LEFT_MINUS_5],
        [1600, QUERY_HEX],
        [2000, SET_RIGHT_MINUS_18],
        [2400, QUERY_HEX],
        [4400, QUERY_HEX],
        [7200, QUERY_HEX],
      ],
    },
    {
      // The tick at 2400 ms queued the idle query; the command must not wait behind it until 3200 ms.
      situation: 'a command that finds a queued idle query',
      at: 2500,
      commands: ['left'],
      until: 6500,
      frames: [
        [0, QUERY_HEX],
        [2800, SET_LEFT_MINUS_5],
        [3200, QUERY_HEX],
        [6000, QUERY_HEX],
      ],
    },
    {
      situation: 'two commands that find a queued idle query',
      at: 2500,
      commands: ['left', 'right'],
      until: 4100,
      frames: [
        [0, QUERY_HEX],
        [2800, SET_LEFT_MINUS_5],
        [3200, QUERY_HEX],
        [3600, SET_RIGHT_MINUS_18],
        [4000, QUERY_HEX],
      ],
    },
  ])('$situation', async ({ at, commands, until, frames }) => {
    await startPolling();
    await jest.advanceTimersByTimeAsync(at);
    for (const command of commands) {
      if (command === 'left') await h.api.deviceSetLeft(-5);
      else await h.api.deviceSetRight(-18);
    }
    await jest.advanceTimersByTimeAsync(until - at);
    expect(writtenTable()).toEqual(frames);
  });

  it('writes nothing for a second startReadTimer while the timer runs', async () => {
    await startPolling();
    await jest.advanceTimersByTimeAsync(1000);
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(1900);
    expect(writtenTable()).toEqual([
      [0, QUERY_HEX],
      [2800, QUERY_HEX],
    ]);
  });

  it('does nothing at a tick while no current fridge is set, and goes on from there', async () => {
    await startPolling();
    h.store.dispatch(userActions.setHasInfo(null));
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.radio.written).toHaveLength(1);
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    await jest.advanceTimersByTimeAsync(2800);
    expect(h.radio.written).toHaveLength(2);
  });

  it('keeps queue and idle counter across stop and start', async () => {
    await startPolling();
    await jest.advanceTimersByTimeAsync(1000); // idle counter at 2
    h.api.stopReadTimer();
    await h.api.deviceSetLeft(-5);
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.radio.written).toHaveLength(1);
    h.radio.written.length = 0;
    h.radio.origin = Date.now();
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(2900);
    // The counter went on from 2: the idle query comes at 2800, not at 3600.
    expect(writtenTable()).toEqual([
      [0, QUERY_HEX],
      [400, SET_LEFT_MINUS_5],
      [800, QUERY_HEX],
      [2800, QUERY_HEX],
    ]);
  });
});

describe('writing', () => {
  it('falls back to a write without response when the write with response fails', async () => {
    await connectPaired(h);
    h.radio.onWrite = () => Promise.reject(new Error('GATT busy'));
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.radio.written.map((frame) => [frame.kind, hexOf(frame.data)])).toEqual([
      ['writeWithoutResponse', QUERY_HEX],
    ]);
    await jest.advanceTimersByTimeAsync(2800);
    expect(h.radio.written).toHaveLength(2);
  });

  it('a failed write with the link up is a lost link: polling stops, nothing stays queued', async () => {
    await connectPaired(h);
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(0);
    h.radio.onWrite = () => Promise.reject(new Error('gone'));
    h.radio.onWriteWithoutResponse = () => Promise.reject(new Error('gone'));
    await h.api.deviceSetLeft(-5);
    await jest.advanceTimersByTimeAsync(400);
    expect(h.user().isConnect).toBe(LINK_PHASE.connecting);
    await jest.advanceTimersByTimeAsync(300);
    expect(h.user().isConnect).toBe(LINK_PHASE.lost);
    await jest.advanceTimersByTimeAsync(10000);
    expect(h.radio.callsOf('write')).toHaveLength(2);

    // Home's reconnect: the new link polls again, and the command queued before the failure is not sent
    // to it (the owner sees the fridge's real state once it answers).
    h.radio.onWrite = () => Promise.resolve();
    await h.api.deviceDisconnect1();
    h.radio.disconnected.emit({ peripheralId: FRIDGE.id });
    await connectPaired(h);
    h.store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    h.radio.written.length = 0;
    h.radio.origin = Date.now();
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(3000);
    expect(writtenTable()).toEqual([
      [0, QUERY_HEX],
      [2800, QUERY_HEX],
    ]);
    expect(h.user().isConnect).toBe(LINK_PHASE.idle);
  });

  it('reports a link lost by failed writes once, also when its disconnect event follows', async () => {
    await connectPaired(h);
    const phases: number[] = [];
    h.store.subscribe(() => phases.push(h.user().isConnect));
    h.radio.onWrite = () => Promise.reject(new Error('gone'));
    h.radio.onWriteWithoutResponse = () => Promise.reject(new Error('gone'));
    h.api.startReadTimer();
    await h.api.deviceSetLeft(-5);
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(100);
    h.radio.disconnected.emit({ peripheralId: FRIDGE.id });
    await jest.advanceTimersByTimeAsync(5000);
    expect(phases.filter((phase) => phase === 3)).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a write that fails late does not stop a timer started after it', async () => {
    await connectPaired(h);
    let failFirst: (reason: unknown) => void = () => undefined;
    h.radio.onWrite = () => new Promise((_, reject) => (failFirst = reject));
    h.radio.onWriteWithoutResponse = () => Promise.reject(new Error('gone'));
    h.api.startReadTimer();
    h.api.stopReadTimer();
    h.radio.onWrite = () => Promise.resolve();
    h.api.startReadTimer();
    failFirst(new Error('late'));
    await jest.advanceTimersByTimeAsync(2800);
    expect(h.radio.written).toHaveLength(2);
    // The timer it was written for had ended: that failure says nothing about the link in use now.
    expect(h.user().isConnect).toBe(LINK_PHASE.connecting);
  });

  it('empties the receive buffer after a successful write', async () => {
    await startPolling();
    const answer = stateAnswer({ leftTarget: -7 });
    h.radio.notify(FRIDGE.id, answer.slice(0, 10));
    await jest.advanceTimersByTimeAsync(2800); // the idle query is written
    h.radio.notify(FRIDGE.id, answer.slice(10));
    expect((h.user().nowFridge as FridgeData).leftTarget).not.toBe(-7);
    h.radio.notify(FRIDGE.id, answer);
    expect((h.user().nowFridge as FridgeData).leftTarget).toBe(-7);
  });
});

describe('set operations', () => {
  it.each([
    ['deviceSetLeft', () => h.api.deviceSetLeft(3)],
    ['deviceSetRight', () => h.api.deviceSetRight(3)],
    ['deviceSetHot', () => h.api.deviceSetHot(45)],
    ['deviceReset', () => h.api.deviceReset()],
    ['deviceSetOthers', () => h.api.deviceSetOthers({ locked: 1 })],
  ])('%s without a connected fridge fails with "no device connected"', async (_name, operation) => {
    await expect(operation()).rejects.toThrow(LINK_REASONS.noDevice);
  });

  it.each([[null], [undefined], [{}]])('deviceSetOthers(%p) fails with "nothing to set"', async (changes) => {
    await connectPaired(h);
    await expect(h.api.deviceSetOthers(changes)).rejects.toThrow(LINK_REASONS.nothingToSet);
  });

  it('queues reset and warming target frames as encoded', async () => {
    await startPolling();
    await h.api.deviceReset();
    await jest.advanceTimersByTimeAsync(400);
    await h.api.deviceSetHot(40);
    await jest.advanceTimersByTimeAsync(800);
    expect(writtenTable().slice(1)).toEqual([
      [400, 'FE FE 03 04 02 03'],
      [800, QUERY_HEX],
      [1200, 'FE FE 04 07 28 02 2F'],
    ]);
  });

  describe('write before first read', () => {
    it('refuses set-others until the connected fridge has answered, even with a record at hand', async () => {
      await connectPaired(h);
      // At launch `nowFridge` is a default record: sending it would overwrite the fridge's settings.
      h.store.dispatch(userActions.setNowFridge(new FridgeData()));
      await expect(h.api.deviceSetOthers({ locked: 1 })).rejects.toThrow(LINK_REASONS.writeBeforeRead);

      h.radio.notify(FRIDGE.id, stateAnswer({ leftTarget: -9 }));
      await h.api.deviceSetOthers({ locked: 1 });
      h.api.startReadTimer();
      await jest.advanceTimersByTimeAsync(400);
      const setOthers = h.radio.written[1].data;
      expect(setOthers[3]).toBe(2);
      expect(setOthers[4]).toBe(1); // locked, the change
      expect(setOthers[4 + 4]).toBe(-9 & 0xff); // leftTarget, from the fridge's answer
    });

    it("after a switch to another fridge the previous fridge's record is not sent", async () => {
      await connectPaired(h);
      h.radio.notify(FRIDGE.id, stateAnswer());
      await h.api.deviceSetOthers({ locked: 1 });
      await h.api.deviceDisconnect();
      await connectPaired(h, { id: 'C4:00:00:00:00:02', name: 'QD-Garage', isBound: true });
      await expect(h.api.deviceSetOthers({ locked: 0 })).rejects.toThrow(LINK_REASONS.writeBeforeRead);
    });
  });
});
