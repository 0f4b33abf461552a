import { FridgeData } from '../device/fridgeData';
import { userActions, type FoundFridge, type LinkPhase, LINK_PHASE } from '../state/userState';
import { LINK_REASONS } from './api';
import { createHarness, FRIDGE, type Harness } from './testkit/harness';
import { bindAnswer, hexOf, stateAnswer } from './testkit/answers';
import { deferred, never } from './testkit/scriptedRadio';

const UNPAIRED: FoundFridge = { id: 'C4:00:00:00:00:07', name: 'ZE5-Camper', isBound: false, rssi: -50 };
const OTHER: FoundFridge = { id: 'C4:00:00:00:00:08', name: 'QD-Other', isBound: false, rssi: -40 };
const BIND_HEX = 'FE FE 03 00 01 FF';

let h: Harness;
let phases: LinkPhase[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness({ fridgeArr: [OTHER, UNPAIRED] });
  phases = [];
  let last = h.user().isConnect;
  h.store.subscribe(() => {
    const phase = h.user().isConnect;
    if (phase !== last) phases.push(phase);
    last = phase;
  });
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Follows a connect operation without awaiting it, so timers can run meanwhile. */
function track(operation: Promise<number>) {
  const outcome: { result?: number; error?: unknown } = {};
  operation.then(
    (result) => (outcome.result = result),
    (error: unknown) => (outcome.error = error),
  );
  return outcome;
}

const written = () => h.radio.written.map((frame) => hexOf(frame.data));

describe('paired fridge', () => {
  it('connects, raises isConnect to 2, writes hasInfo and completes with 1 after the MTU pause', async () => {
    h.store.dispatch(userActions.setFridgeArr([{ ...FRIDGE, rssi: -45 }]));
    const outcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(399);
    expect(phases).toEqual([LINK_PHASE.connecting]);
    expect(h.user().hasInfo).toEqual(FRIDGE);
    expect(h.radio.callsOf('requestMTU')).toHaveLength(0);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(h.radio.callsOf('requestMTU').map((call) => call.args)).toEqual([[FRIDGE.id, 512]]);
    expect(outcome).toEqual({ result: 1 });
    expect(h.radio.written).toEqual([]);
  });

  it('a paired fridge the last scan missed is reached by its address as paired, with no bind', async () => {
    const paired = { id: 'C4:00:00:00:00:09', name: 'Trailer', isBound: true };
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    h.store.dispatch(userActions.setFridgeCache([FRIDGE, paired]));
    const outcome = track(h.api.deviceConnect(paired.id));
    await jest.advanceTimersByTimeAsync(400);
    expect(outcome).toEqual({ result: 1 });
    expect(h.user().hasInfo).toEqual(paired);
    expect(h.user().fridgeArr).toEqual([OTHER, UNPAIRED]);
    expect(written()).toEqual([]);
  });

  it('completes with 0 when notifications do not start, the fridge staying connected', async () => {
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    h.radio.onStartNotification = () => Promise.reject(new Error('notify refused'));
    await expect(h.api.deviceConnect(FRIDGE.id)).resolves.toBe(0);
    expect(phases).toEqual([]);
    await expect(h.api.deviceSetLeft(2)).resolves.toBeUndefined();
  });
});

describe('unpaired fridge: the bind', () => {
  async function startBind() {
    const outcome = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(0);
    expect(phases).toEqual([LINK_PHASE.binding]);
    expect(written()).toEqual([BIND_HEX]);
    return outcome;
  }

  it('accepted: hasInfo, fridgeCache and the found entry are marked bound; completes with the result', async () => {
    const cacheBefore = [{ id: 'C4:00:00:00:00:05', name: 'QD-Old', isBound: true }];
    h.store.dispatch(userActions.setFridgeCache(cacheBefore));
    const outcome = await startBind();
    h.radio.notify(UNPAIRED.id, bindAnswer(3));
    const bound = { id: UNPAIRED.id, name: UNPAIRED.name, isBound: true };
    expect(h.user().hasInfo).toEqual(bound);
    expect(h.user().fridgeCache).toEqual([...cacheBefore, bound]);
    expect(h.user().fridgeArr).toEqual([OTHER, bound]);
    await jest.advanceTimersByTimeAsync(399);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ result: 3 });
    expect(h.radio.callsOf('requestMTU')).toHaveLength(1);
  });

  const BOUND = { id: UNPAIRED.id, name: UNPAIRED.name, isBound: true };
  const TWIN: FoundFridge = { ...UNPAIRED, name: 'ZE5-Twin', rssi: -80 };
  it.each([
    {
      situation: 'the fridge listed twice: only the first entry is marked',
      found: [OTHER, UNPAIRED, TWIN],
      marked: [OTHER, BOUND, TWIN],
    },
    { situation: 'the fridge listed first', found: [UNPAIRED, OTHER], marked: [BOUND, OTHER] },
  ])('accepted with $situation, in a new list', async ({ found, marked }) => {
    h.store.dispatch(userActions.setFridgeArr(found));
    const before = h.user().fridgeArr;
    const snapshot = before.map((entry) => ({ ...entry }));
    await startBind();
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    expect(h.user().fridgeArr).toEqual(marked);
    expect(h.user().fridgeArr).not.toHaveProperty([found.indexOf(UNPAIRED), 'rssi']);
    expect(h.user().fridgeArr).not.toBe(before);
    expect(before).toEqual(snapshot);
  });

  it('accepted for a fridge missing from the found list: the list stays as it is', async () => {
    h.store.dispatch(userActions.setFridgeArr([OTHER]));
    h.store.dispatch(userActions.setHasInfo({ id: UNPAIRED.id, name: UNPAIRED.name, isBound: false }));
    const before = h.user().fridgeArr;
    await startBind();
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    expect(h.user().hasInfo).toEqual(BOUND);
    expect(h.user().fridgeCache).toEqual([BOUND]);
    expect(h.user().fridgeArr).toBe(before);
  });

  it('refused: nothing is stored and the operation completes with 0', async () => {
    const before = h.user();
    const outcome = await startBind();
    h.radio.notify(UNPAIRED.id, bindAnswer(0));
    await jest.advanceTimersByTimeAsync(400);
    expect(outcome).toEqual({ result: 0 });
    expect(h.user().hasInfo).toBe(before.hasInfo);
    expect(h.user().fridgeCache).toBe(before.fridgeCache);
    expect(h.user().fridgeArr).toBe(before.fridgeArr);
  });

  it.each([
    ['query', 1],
    ['set others', 2],
    ['reset', 4],
  ])(
    'ended by a %s answer: completes with 0 after the pause, and the record still updates nowFridge',
    async (_name, code) => {
      const outcome = await startBind();
      h.radio.notify(UNPAIRED.id, stateAnswer({ leftTarget: -11 }, code));
      expect((h.user().nowFridge as FridgeData).leftTarget).toBe(-11);
      await jest.advanceTimersByTimeAsync(400);
      expect(outcome).toEqual({ result: 0 });
      expect(h.user().hasInfo).toBeNull();
    },
  );

  it('timed out: completes with 0 at 15000 ms, and a later bind answer stores nothing', async () => {
    const outcome = await startBind();
    await jest.advanceTimersByTimeAsync(14999);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ result: 0 });
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    expect(h.user().hasInfo).toBeNull();
    expect(h.user().fridgeCache).toEqual([]);
  });

  it('fails with the radio error when the bind frame cannot be written, and removes the waiter', async () => {
    const error = new Error('write failed');
    h.radio.onWrite = () => Promise.reject(new Error('with response failed'));
    h.radio.onWriteWithoutResponse = () => Promise.reject(error);
    const outcome = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBe(error);
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    expect(h.user().hasInfo).toBeNull();
  });

  it('fails with the radio error when notifications of an unpaired fridge do not start', async () => {
    const error = new Error('notify refused');
    h.radio.onStartNotification = () => Promise.reject(error);
    await expect(h.api.deviceConnect(UNPAIRED.id)).rejects.toBe(error);
    expect(h.radio.written).toEqual([]);
  });
});

describe('time limits and failures', () => {
  it('fails with "connect timeout" when the radio does not connect within 10000 ms', async () => {
    h.radio.onConnectCall = () => never();
    const outcome = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect((outcome.error as Error).message).toBe(LINK_REASONS.connectTimeout);
  });

  it('fails with "retrieveServices timeout" 10000 ms after the connection; the fridge stays connected', async () => {
    h.radio.onConnectCall = () => new Promise((resolve) => setTimeout(resolve, 3000));
    h.radio.onRetrieveServices = () => never();
    const outcome = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(12999);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect((outcome.error as Error).message).toBe(LINK_REASONS.servicesTimeout);
    await expect(h.api.deviceSetLeft(1)).resolves.toBeUndefined();
  });

  it.each(['connect', 'retrieveServices'] as const)(
    'passes a radio error in %s on unchanged',
    async (step) => {
      const error = new Error(`${step} refused`);
      if (step === 'connect') h.radio.onConnectCall = () => Promise.reject(error);
      else h.radio.onRetrieveServices = () => Promise.reject(error);
      await expect(h.api.deviceConnect(UNPAIRED.id)).rejects.toBe(error);
    },
  );

  it('fails when no record of the fridge is found', async () => {
    await expect(h.api.deviceConnect('C4:00:00:00:00:55')).rejects.toThrow(LINK_REASONS.noRecord);
    expect(phases).toEqual([]);
  });

  it('does not take a current fridge of another address as the record', async () => {
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    const outcome = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(0);
    // The unpaired fridge's own entry is used, so it is bound rather than taken as paired.
    expect(written()).toEqual([BIND_HEX]);
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    expect(h.user().hasInfo).toEqual({ id: UNPAIRED.id, name: UNPAIRED.name, isBound: true });
    await jest.advanceTimersByTimeAsync(400);
    expect(outcome.result).toBe(1);
  });
});

describe('timers', () => {
  const failWrites = () => {
    h.radio.onWrite = () => Promise.reject(new Error('with response failed'));
    h.radio.onWriteWithoutResponse = () => Promise.reject(new Error('without response failed'));
  };
  const pairedStored = () => h.store.dispatch(userActions.setHasInfo(FRIDGE));
  it.each([
    { end: 'completed with 1 (paired)', id: FRIDGE.id, setUp: pairedStored, answer: null, after: 400 },
    {
      end: 'completed with 0 (notifications refused)',
      id: FRIDGE.id,
      setUp: () => {
        pairedStored();
        h.radio.onStartNotification = () => Promise.reject(new Error('notify refused'));
      },
      answer: null,
      after: 0,
    },
    {
      end: 'completed with the bind result',
      id: UNPAIRED.id,
      setUp: () => undefined,
      answer: bindAnswer(2),
      after: 400,
    },
    {
      end: 'completed with 0 (state answer)',
      id: UNPAIRED.id,
      setUp: () => undefined,
      answer: stateAnswer(),
      after: 400,
    },
    { end: 'failed on the bind write', id: UNPAIRED.id, setUp: failWrites, answer: null, after: 0 },
    {
      end: 'failed on a radio error',
      id: UNPAIRED.id,
      setUp: () => (h.radio.onRetrieveServices = () => Promise.reject(new Error('gatt error'))),
      answer: null,
      after: 0,
    },
    { end: 'failed with no record', id: 'C4:00:00:00:00:55', setUp: () => undefined, answer: null, after: 0 },
  ])('a connect that $end leaves no timer running', async ({ id, setUp, answer, after }) => {
    setUp();
    const outcome = track(h.api.deviceConnect(id));
    await jest.advanceTimersByTimeAsync(0);
    if (answer) h.radio.notify(id, answer);
    await jest.advanceTimersByTimeAsync(after);
    expect(outcome).not.toEqual({});
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('late completions', () => {
  it('a connection made after its time limit runs no further step and is disconnected', async () => {
    const connection = deferred();
    h.radio.onConnectCall = () => connection.promise;
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    const outcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(10000);
    expect((outcome.error as Error).message).toBe(LINK_REASONS.connectTimeout);
    // The caller gives up and clears the current fridge; the late connection must not bring it back.
    h.store.dispatch(userActions.setHasInfo(null));
    connection.resolve();
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.radio.callsOf('retrieveServices')).toHaveLength(0);
    expect(h.radio.callsOf('disconnect').map((call) => call.args)).toEqual([[FRIDGE.id]]);
    expect(phases).toEqual([]);
    expect(h.user().hasInfo).toBeNull();
    // It is not the connected fridge, so the set operations still have nobody to write to.
    await expect(h.api.deviceSetLeft(1)).rejects.toThrow(LINK_REASONS.noDevice);
  });

  it('services retrieved after their time limit start no notifications and change no state', async () => {
    const services = deferred();
    h.radio.onRetrieveServices = () => services.promise;
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    const outcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(10000);
    expect((outcome.error as Error).message).toBe(LINK_REASONS.servicesTimeout);
    h.store.dispatch(userActions.setHasInfo(null));
    services.resolve();
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.radio.callsOf('startNotification')).toHaveLength(0);
    expect(phases).toEqual([]);
    expect(h.user().hasInfo).toBeNull();
  });

  it('a late connection to the fridge a newer attempt is connecting is left alone', async () => {
    const first = deferred();
    const second = deferred();
    const connections = [first, second];
    h.radio.onConnectCall = () => connections.shift()!.promise;
    h.store.dispatch(userActions.setHasInfo(FRIDGE));
    const firstOutcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(10000);
    expect(firstOutcome.error).toBeDefined();
    const secondOutcome = track(h.api.deviceConnect(FRIDGE.id));
    first.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.radio.callsOf('disconnect')).toHaveLength(0);
    second.resolve();
    await jest.advanceTimersByTimeAsync(400);
    expect(secondOutcome.result).toBe(1);
  });
});

describe('overlapping connects', () => {
  it('a second connect while one is under way fails at once and leaves the first untouched', async () => {
    const outcome = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(0);
    await expect(h.api.deviceConnect(OTHER.id)).rejects.toThrow(LINK_REASONS.connectInProgress);
    expect(h.radio.callsOf('connect')).toHaveLength(1);
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    await jest.advanceTimersByTimeAsync(400);
    expect(outcome.result).toBe(1);
    // Once the first is over, a new connect runs.
    h.store.dispatch(userActions.setHasInfo(null));
    const next = track(h.api.deviceConnect(OTHER.id));
    await jest.advanceTimersByTimeAsync(0);
    expect(h.radio.callsOf('connect')).toHaveLength(2);
    h.radio.notify(OTHER.id, bindAnswer(1));
    await jest.advanceTimersByTimeAsync(400);
    expect(next.result).toBe(1);
  });

  it('a connect that failed by its time limit no longer blocks the next one', async () => {
    h.radio.onConnectCall = () => never();
    const first = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(10000);
    expect(first.error).toBeDefined();
    h.radio.onConnectCall = () => Promise.resolve();
    const second = track(h.api.deviceConnect(UNPAIRED.id));
    await jest.advanceTimersByTimeAsync(0);
    expect(second).toEqual({});
    expect(written()).toEqual([BIND_HEX]);
  });
});

describe('a link that drops during the connect', () => {
  const drop = (id: string) => h.radio.disconnected.emit({ peripheralId: id });
  const paired = () => h.store.dispatch(userActions.setHasInfo(FRIDGE));

  // Each case runs the connect up to one step after the radio connection, then the fridge drops the link.
  it.each([
    {
      step: 'while its services are retrieved',
      id: FRIDGE.id,
      setUp: () => {
        paired();
        h.radio.onRetrieveServices = () => never();
      },
      reach: async () => jest.advanceTimersByTimeAsync(0),
    },
    {
      step: 'while notifications are started',
      id: FRIDGE.id,
      setUp: () => {
        paired();
        h.radio.onStartNotification = () => never();
      },
      reach: async () => jest.advanceTimersByTimeAsync(0),
    },
    {
      step: 'in the pause before the MTU request',
      id: FRIDGE.id,
      setUp: paired,
      reach: async () => jest.advanceTimersByTimeAsync(250),
    },
    {
      step: 'while the bind waits for the owner',
      id: UNPAIRED.id,
      setUp: () => undefined,
      reach: async () => jest.advanceTimersByTimeAsync(5000),
    },
    {
      step: 'in the pause after an accepted bind',
      id: UNPAIRED.id,
      setUp: () => undefined,
      reach: async () => {
        await jest.advanceTimersByTimeAsync(0);
        h.radio.notify(UNPAIRED.id, bindAnswer(1));
        await jest.advanceTimersByTimeAsync(200);
      },
    },
  ])('$step: fails at once as a lost link, and nothing of it comes later', async ({ id, setUp, reach }) => {
    setUp();
    const outcome = track(h.api.deviceConnect(id));
    await reach();
    expect(outcome).toEqual({});
    drop(id);
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.error).toEqual(new Error(LINK_REASONS.linkLost));
    expect(h.user().isConnect).toBe(LINK_PHASE.lost);
    expect(jest.getTimerCount()).toBe(0);

    // The caller gives up and lowers the phase; no late report may raise it behind its back, and a bind
    // answer that still arrives changes nothing.
    h.store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    const before = h.user();
    h.radio.notify(id, bindAnswer(1));
    await jest.advanceTimersByTimeAsync(20000);
    expect(h.user().isConnect).toBe(LINK_PHASE.idle);
    expect(h.user().fridgeCache).toBe(before.fridgeCache);
    expect(h.radio.callsOf('requestMTU')).toHaveLength(0);
  });

  it('after the result, the drop is a lost link 300 ms later, as for any link', async () => {
    paired();
    const outcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(400);
    expect(outcome).toEqual({ result: 1 });
    drop(FRIDGE.id);
    await jest.advanceTimersByTimeAsync(299);
    expect(h.user().isConnect).toBe(LINK_PHASE.connecting);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.user().isConnect).toBe(LINK_PHASE.lost);
  });

  it('a loss of the link it replaces, still to be reported, is not reported over the new link', async () => {
    paired();
    track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(400);
    await h.api.deviceDisconnect1();
    drop(FRIDGE.id);
    const outcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual({ result: 1 });
    expect(h.user().isConnect).toBe(LINK_PHASE.connecting);
  });

  it('a drop of another fridge does not touch the attempt', async () => {
    paired();
    const outcome = track(h.api.deviceConnect(FRIDGE.id));
    await jest.advanceTimersByTimeAsync(100);
    drop(OTHER.id);
    await jest.advanceTimersByTimeAsync(300);
    expect(outcome).toEqual({ result: 1 });
  });
});
