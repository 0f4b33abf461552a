import { FridgeData } from '../device/fridgeData';
import { userActions, type LinkPhase, LINK_PHASE } from '../state/userState';
import { LINK_REASONS } from './api';
import { connectPaired, createHarness, FRIDGE, type Harness } from './testkit/harness';
import { never } from './testkit/scriptedRadio';
import { stateAnswer } from './testkit/answers';

let h: Harness;
let phases: LinkPhase[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness();
  await connectPaired(h);
  h.store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
  phases = [];
  let last = h.user().isConnect;
  h.store.subscribe(() => {
    if (h.user().isConnect !== last) phases.push(h.user().isConnect);
    last = h.user().isConnect;
  });
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('disconnect requests', () => {
  it('deviceDisconnect stops polling, empties the queue and asks the radio; its event is no lost link', async () => {
    h.api.startReadTimer();
    await h.api.deviceSetLeft(3);
    await h.api.deviceDisconnect();
    expect(h.radio.callsOf('disconnect').map((call) => call.args)).toEqual([[FRIDGE.id]]);
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(5000);
    expect(phases).toEqual([]);
    expect(h.radio.callsOf('write')).toHaveLength(1);
    await expect(h.api.deviceSetLeft(3)).rejects.toThrow(LINK_REASONS.noDevice);
  });

  it('deviceDisconnect1: the following disconnect event is a lost link 300 ms later', async () => {
    await h.api.deviceDisconnect1();
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(299);
    expect(phases).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(phases).toEqual([LINK_PHASE.lost]);
  });

  it('deviceDisconnect gives up a connect still under way, so that the next connect is taken at once', async () => {
    const other = { id: 'C4:00:00:00:00:02', name: 'QD-Van', isBound: true };
    h.store.dispatch(userActions.setFridgeArr([{ ...other, rssi: -60 }]));
    // The lost fridge is out of reach: its reconnect would wait for the whole connect limit.
    await h.api.deviceDisconnect1();
    h.radio.onConnectCall = (id) => (id === FRIDGE.id ? never() : Promise.resolve());
    const reconnect = h.api.deviceConnect(FRIDGE.id);
    const outcome = reconnect.then(
      () => 'connected',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(2000);

    void h.api.deviceDisconnect();
    h.store.dispatch(userActions.setHasInfo(null));
    const switched = h.api.deviceConnect(other.id);
    expect(await outcome).toBe(LINK_REASONS.givenUp);
    // The given-up attempt's end came after the switch began, and leaves the switch's mark alone.
    await expect(h.api.deviceConnect(FRIDGE.id)).rejects.toThrow(LINK_REASONS.connectInProgress);
    await jest.advanceTimersByTimeAsync(400);
    await expect(switched).resolves.toBe(1);
    expect(h.user().hasInfo).toEqual(other);
  });

  it('completes without failure when the radio cannot disconnect', async () => {
    h.radio.onDisconnectCall = () => Promise.reject(new Error('not connected'));
    await expect(h.api.deviceDisconnect()).resolves.toBeUndefined();
  });

  it('with nothing connected completes at once and asks nothing', async () => {
    await h.api.deviceDisconnect();
    await h.api.deviceDisconnect();
    expect(h.radio.callsOf('disconnect')).toHaveLength(1);
  });
});

describe('lost link', () => {
  it('a dropped link sets isConnect to 3 after 300 ms and leaves queue, poll and fridge as they are', async () => {
    h.api.startReadTimer();
    await h.api.deviceSetLeft(3);
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(300);
    expect(phases).toEqual([LINK_PHASE.lost]);
    await jest.advanceTimersByTimeAsync(100);
    expect(h.radio.callsOf('write')).toHaveLength(2);
    await expect(h.api.deviceSetLeft(4)).resolves.toBeUndefined();
  });

  it('the same disconnect event delivered twice is one lost link', async () => {
    const reports: number[] = [];
    h.store.subscribe(() => {
      if (h.user().isConnect === LINK_PHASE.lost) reports.push(Date.now());
    });
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(100);
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(1000);
    // The screens reset the phase while reconnecting; a second report would raise it again.
    h.store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toHaveLength(1);
    expect(h.user().isConnect).toBe(LINK_PHASE.idle);
  });

  it('never a lost link after a requested disconnect, even when the event comes twice', async () => {
    await h.api.deviceDisconnect();
    h.radio.dropLink(FRIDGE.id);
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(1000);
    expect(phases).toEqual([]);
  });

  it('a link lost again after a reconnect is reported again', async () => {
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(300);
    await h.api.deviceDisconnect1();
    await connectPaired(h);
    h.store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(300);
    expect(phases).toEqual([LINK_PHASE.lost, LINK_PHASE.connecting, LINK_PHASE.idle, LINK_PHASE.lost]);
  });

  it('ignores the disconnect of a peripheral that is not ours', async () => {
    h.radio.dropLink('C4:00:00:00:00:99');
    await jest.advanceTimersByTimeAsync(1000);
    expect(phases).toEqual([]);
  });

  it('an expected disconnect of one fridge does not swallow the drop of the next', async () => {
    await h.api.deviceDisconnect();
    const next = { id: 'C4:00:00:00:00:02', name: 'QD-Garage', isBound: true };
    await connectPaired(h, next);
    h.store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    h.radio.dropLink(next.id);
    await jest.advanceTimersByTimeAsync(300);
    expect(phases).toEqual([LINK_PHASE.connecting, LINK_PHASE.idle, LINK_PHASE.lost]);
  });
});

describe('launch screens and subscriptions', () => {
  it('after twenty subscribe and close cycles each notification is handled exactly once', async () => {
    const records: unknown[] = [];
    h.store.subscribe(() => records.push(h.user().nowFridge));
    h.engine.closeLaunch(h.unsubscribe);
    for (let i = 0; i < 20; i++) {
      const subscriptions = h.engine.subscribe();
      if (i < 19) h.engine.closeLaunch(subscriptions);
    }
    expect(h.radio.listenerCount()).toBe(5);
    // Two answers that differ: each one handled once gives exactly two new records.
    const seen = new Set<unknown>();
    h.store.subscribe(() => seen.add(h.user().nowFridge));
    h.radio.notify(FRIDGE.id, stateAnswer({ leftTarget: -1 }));
    h.radio.notify(FRIDGE.id, stateAnswer({ leftTarget: -2 }));
    expect(seen.size).toBe(2);
    expect((h.user().nowFridge as FridgeData).leftTarget).toBe(-2);

    // A disconnect handled twice would be taken as a repeated event; handled once it is one lost link.
    h.radio.dropLink(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(300);
    expect(phases).toEqual([LINK_PHASE.lost]);
  });

  it('a second subscription set replaces the first; the first unsubscribe then removes nothing', () => {
    const second = h.engine.subscribe();
    expect(h.radio.listenerCount()).toBe(5);
    h.unsubscribe();
    expect(h.radio.listenerCount()).toBe(5);
    second();
    second();
    expect(h.radio.listenerCount()).toBe(0);
  });

  it('closing a launch screen stops the poll but keeps the connection and the scan', async () => {
    h.api.startReadTimer();
    h.api.startSearch();
    h.radio.discover.emit({ id: 'Z', name: 'QD-Z', rssi: -40 });
    h.engine.closeLaunch(h.unsubscribe);
    await jest.advanceTimersByTimeAsync(3000);
    expect(h.radio.callsOf('write')).toHaveLength(1);
    expect(h.radio.callsOf('disconnect')).toHaveLength(0);
    expect(h.user().fridgeArr.map((entry) => entry.id)).toEqual(['Z']);
    await expect(h.api.deviceSetLeft(1)).resolves.toBeUndefined();
  });

  it('a handler that throws does not break the radio', () => {
    h.store.dispatch(userActions.setFridgeCache(null as unknown as []));
    expect(() => h.radio.discover.emit({ id: 'Z', name: 'QD-Z', rssi: -40 })).not.toThrow();
  });
});

describe('radio state', () => {
  it.each([
    ['on', true],
    ['off', false],
    ['unauthorized', false],
  ] as const)(
    'isBluetoothReady with the state %s is %s, from the first state event',
    async (state, ready) => {
      h.radio.onCheckState = () => {
        h.radio.states.emit(state);
        h.radio.states.emit('on');
        return new Promise(() => undefined);
      };
      await expect(h.engine.isBluetoothReady()).resolves.toBe(ready);
      expect(h.radio.states.listeners.size).toBe(0);
    },
  );

  it('isBluetoothReady is false when the state cannot be asked', async () => {
    h.radio.onCheckState = () => Promise.reject(new Error('no adapter'));
    await expect(h.engine.isBluetoothReady()).resolves.toBe(false);
  });
});

describe('log lines of radio failures', () => {
  const lines = () => (console.log as jest.Mock).mock.calls.map((call: unknown[]) => call.slice(1).join(' '));

  it.each([
    {
      failure: 'a disconnect the radio refuses',
      run: async (x: Harness) => {
        x.radio.onDisconnectCall = () => Promise.reject(new Error('gatt busy'));
        await x.api.deviceDisconnect();
      },
      line: `link: disconnect of ${FRIDGE.id} failed: gatt busy`,
    },
    {
      failure: 'a poll write that fails both ways',
      run: async (x: Harness) => {
        x.radio.onWrite = () => Promise.reject(new Error('with response refused'));
        x.radio.onWriteWithoutResponse = () => Promise.reject(new Error('link gone'));
        x.api.startReadTimer();
        await jest.advanceTimersByTimeAsync(0);
      },
      line: 'link: poll write failed, polling stops: link gone',
    },
    {
      failure: 'a radio whose state cannot be read',
      run: async (x: Harness) => {
        x.radio.onCheckState = () => Promise.reject(new Error('adapter busy'));
        await x.engine.isBluetoothReady();
      },
      line: 'link: radio state unknown: adapter busy',
    },
  ])('name the reason of $failure without the error class', async ({ run, line }) => {
    await run(h);
    expect(lines()).toContain(line);
  });
});
