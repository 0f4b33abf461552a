import { FridgeData } from '../device/fridgeData';
import { EMPTY_RECORD, type UserState, LINK_PHASE } from '../state/userState';
import { runStartUp, type LaunchDependencies, type LaunchHandle, type LaunchRoute } from './launch';
import { createHarness, FRIDGE, type Harness } from './testkit/harness';
import { bindAnswer, hexOf, QUERY_HEX } from './testkit/answers';
import { never } from './testkit/scriptedRadio';

interface Opened {
  route: LaunchRoute;
  at: number;
}

let h: Harness;
let events: string[];
let opened: Opened[];
let backHandlers: (() => boolean)[];
let schemeListeners: ((scheme: string | null) => void)[];
let phoneScheme: string | null;
let startedAt: number;
let handles: LaunchHandle[];

function dependencies(overrides: Partial<LaunchDependencies> = {}): LaunchDependencies {
  return {
    engine: h.engine,
    api: h.api,
    store: h.store,
    colourScheme: {
      current: () => phoneScheme,
      subscribe: (listener) => {
        schemeListeners.push(listener);
        return () => (schemeListeners = schemeListeners.filter((other) => other !== listener));
      },
    },
    registerBackHandler: (handler) => {
      events.push('back handler');
      backHandlers.push(handler);
      return () => (backHandlers = backHandlers.filter((other) => other !== handler));
    },
    hideSplash: () => {
      events.push('hide splash');
      return Promise.resolve();
    },
    applyPhoneLanguage: (language) => {
      events.push(`phone language "${language}"`);
    },
    applyLanguage: (label) => {
      events.push(`language ${label}`);
      return Promise.resolve();
    },
    navigate: (route) => {
      events.push(`open ${route}`);
      opened.push({ route, at: Date.now() - startedAt });
    },
    switchLogOff: () => events.push('log off'),
    ...overrides,
  };
}

function prepare(restored: Partial<UserState> = {}): void {
  h = createHarness(restored);
  h.unsubscribe(); // the launch screen subscribes by itself
}

function start(restored: Partial<UserState> = {}, overrides: Partial<LaunchDependencies> = {}): LaunchHandle {
  prepare(restored);
  return launchAgain(overrides);
}

function launchAgain(overrides: Partial<LaunchDependencies> = {}): LaunchHandle {
  startedAt = Date.now();
  h.radio.origin = startedAt;
  const handle = runStartUp(dependencies(overrides));
  handles.push(handle);
  return handle;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  events = [];
  opened = [];
  backHandlers = [];
  schemeListeners = [];
  phoneScheme = 'light';
  handles = [];
});

afterEach(() => {
  for (const handle of handles) handle.close();
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('runs its steps in order', async () => {
    prepare({ language: 'langFR', isConnect: LINK_PHASE.lost, mode: 'light' });
    phoneScheme = 'dark';
    h.radio.onStart = () => {
      events.push(`radio start with ${h.radio.listenerCount()} subscriptions`);
      return Promise.resolve();
    };
    h.store.subscribe(() => {
      const { flag, mode, isConnect, isSearch } = h.user();
      events.push(`flag ${flag}, ${mode}, isConnect ${isConnect}, isSearch ${isSearch}`);
    });
    launchAgain();
    await jest.advanceTimersByTimeAsync(300);
    expect(events).toEqual([
      'phone language "langFR"',
      'flag true, light, isConnect 3, isSearch ',
      'flag false, light, isConnect 3, isSearch ',
      'flag false, dark, isConnect 3, isSearch ',
      'flag false, dark, isConnect 0, isSearch ',
      'flag false, dark, isConnect 0, isSearch false',
      'flag false, dark, isConnect 0, isSearch false', // nowFridge := a default record
      'radio start with 5 subscriptions',
      'log off',
      'back handler',
      'language langFR',
      'hide splash',
      'open Search',
    ]);
  });

  it('resets the transient fields and keeps the rest', async () => {
    const restoredRecord = new FridgeData();
    restoredRecord.leftTarget = -17;
    const restored: Partial<UserState> = {
      isConnect: LINK_PHASE.lost,
      isSearch: true,
      flag: true,
      nowFridge: restoredRecord,
      nowMax: null,
      hasInfo: null,
      fridgeCache: [FRIDGE],
      showDemo: true,
      autoSearch: true,
    };
    start(restored);
    await jest.advanceTimersByTimeAsync(0);
    const user = h.user();
    expect(user).toMatchObject({
      isConnect: LINK_PHASE.idle,
      isSearch: false,
      nowMax: [-20, -4],
      showDemo: true,
      autoSearch: true,
    });
    expect(user.fridgeCache).toEqual([FRIDGE]);
    expect(user.nowFridge).not.toBe(restoredRecord);
    expect({ ...user.nowFridge }).toEqual({ ...new FridgeData() });
  });

  it('keeps a stored nowMax', async () => {
    start({ nowMax: [-15, 5] });
    await jest.advanceTimersByTimeAsync(0);
    expect(h.user().nowMax).toEqual([-15, 5]);
  });

  it.each([
    { restored: 'a fridge record', nowFridge: new FridgeData(), lowered: 600 },
    { restored: 'the empty record', nowFridge: EMPTY_RECORD, lowered: 0 },
  ])(
    'raises the busy flag and lowers it $lowered ms later after $restored',
    async ({ nowFridge, lowered }) => {
      start({ nowFridge, flag: true });
      await jest.advanceTimersByTimeAsync(0);
      if (lowered > 0) {
        expect(h.user().flag).toBe(true);
        await jest.advanceTimersByTimeAsync(lowered - 1);
        expect(h.user().flag).toBe(true);
        await jest.advanceTimersByTimeAsync(1);
      }
      expect(h.user().flag).toBe(false);
    },
  );

  it('takes the phone colour scheme and follows it while the screen lives', async () => {
    phoneScheme = 'dark';
    const handle = start({ mode: 'light' });
    await jest.advanceTimersByTimeAsync(0);
    expect(h.user().mode).toBe('dark');
    schemeListeners.forEach((listener) => listener('light'));
    expect(h.user().mode).toBe('light');
    schemeListeners.forEach((listener) => listener(null));
    expect(h.user().mode).toBe('light');
    handle.close();
    expect(schemeListeners).toHaveLength(0);
  });

  it('consumes the back button until the screen closes', async () => {
    const handle = start();
    await jest.advanceTimersByTimeAsync(0);
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]()).toBe(true);
    handle.close();
    expect(backHandlers).toHaveLength(0);
  });

  it('goes on to the launch step when the radio does not start, keeping the log on', async () => {
    prepare({ language: 'langJP' });
    h.radio.onStart = () => Promise.reject(new Error('no adapter'));
    launchAgain();
    await jest.advanceTimersByTimeAsync(300);
    expect(events).toEqual([
      'phone language "langJP"',
      'back handler',
      'language langJP',
      'hide splash',
      'open Search',
    ]);
  });

  it('a failing step does not stop the start-up', async () => {
    start({}, { applyPhoneLanguage: () => Promise.reject(new Error('catalogue missing')) });
    await jest.advanceTimersByTimeAsync(300);
    expect(opened.map((screen) => screen.route)).toEqual(['Search']);
  });

  it('a new launch screen after a reset subscribes again; the old one leaves nothing behind', async () => {
    start();
    await jest.advanceTimersByTimeAsync(300);
    for (let i = 0; i < 20; i++) {
      handles[handles.length - 1].close();
      launchAgain();
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(h.radio.listenerCount()).toBe(5);
    expect(backHandlers).toHaveLength(1);
    expect(schemeListeners).toHaveLength(1);
    expect(opened).toHaveLength(21);
  });
});

describe('launch step', () => {
  it('with nothing stored opens Search 300 ms after the start-up, the splash hidden at once', async () => {
    start();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toContain('hide splash');
    await jest.advanceTimersByTimeAsync(299);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened.map(({ route, at }) => [route, at])).toEqual([['Search', 300]]);
  });

  it('with the stored fridge in reach opens Home with the poll running and isConnect 0', async () => {
    start({ hasInfo: FRIDGE });
    await jest.advanceTimersByTimeAsync(1599);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened.map(({ route, at }) => [route, at])).toEqual([['Home', 1600]]);
    expect(h.user().isConnect).toBe(LINK_PHASE.idle);
    expect(h.user().hasInfo).toEqual(FRIDGE);
    expect(h.radio.written.map((frame) => [frame.at, hexOf(frame.data)])).toEqual([[700, QUERY_HEX]]);
    await jest.advanceTimersByTimeAsync(2800);
    expect(h.radio.written).toHaveLength(2);
  });

  it('with the stored fridge out of reach opens Search after 11.2 s with hasInfo cleared', async () => {
    start({ hasInfo: FRIDGE });
    h.radio.onConnectCall = () => never();
    await jest.advanceTimersByTimeAsync(11199);
    expect(opened).toEqual([]);
    expect(h.user().hasInfo).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(opened.map(({ route, at }) => [route, at])).toEqual([['Search', 11200]]);
    expect(h.user().isConnect).toBe(LINK_PHASE.idle);
    expect(h.radio.callsOf('disconnect')).toHaveLength(0);
  });

  it('a refused reconnect disconnects, clears hasInfo and opens Search 900 ms later', async () => {
    start({ hasInfo: FRIDGE });
    h.radio.onStartNotification = () => Promise.reject(new Error('notify refused'));
    await jest.advanceTimersByTimeAsync(300);
    expect(h.user().hasInfo).toBeNull();
    expect(h.radio.callsOf('disconnect').map((call) => call.args)).toEqual([[FRIDGE.id]]);
    await jest.advanceTimersByTimeAsync(900);
    expect(opened.map(({ route, at }) => [route, at])).toEqual([['Search', 1200]]);
  });

  it('where the radio cannot reach the stored fridge without a pick, opens Search at once and keeps it', async () => {
    prepare({ hasInfo: FRIDGE });
    h.radio.reachesKnownDevices = false;
    launchAgain();
    await jest.advanceTimersByTimeAsync(300);
    expect(opened.map(({ route, at }) => [route, at])).toEqual([['Search', 300]]);
    expect(h.user().hasInfo).toEqual(FRIDGE);
    expect(h.radio.callsOf('connect')).toEqual([]);
    expect(h.radio.callsOf('recallDevice')).toEqual([]);
  });

  it('a launch screen closed during the reconnect opens nothing and changes nothing afterwards', async () => {
    const handle = start({ hasInfo: FRIDGE });
    await jest.advanceTimersByTimeAsync(500);
    handle.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual([]);
    expect(h.radio.written).toEqual([]);
    await expect(handle.finished).resolves.toBeUndefined();
  });
});

describe('launch outcomes', () => {
  // A stored record that is not marked bound runs the bind, which gives every outcome a fixture.
  const STORED_UNBOUND = { ...FRIDGE, isBound: false };
  const failWrites = () => {
    h.radio.onWrite = () => Promise.reject(new Error('with response failed'));
    h.radio.onWriteWithoutResponse = () => Promise.reject(new Error('without response failed'));
  };

  it.each([
    {
      outcome: 'result above 0: poll and isConnect 0 at once, Home 900 ms later',
      stored: FRIDGE,
      script: () => undefined,
      answer: null,
      timeline: [
        '300 isConnect 2, hasInfo set',
        '700 isConnect 0, hasInfo set',
        '700 poll',
        '1600 open Home',
      ],
    },
    {
      outcome: 'result 0: disconnect, hasInfo none and isConnect 0 at once, Search 900 ms later',
      stored: STORED_UNBOUND,
      script: () => undefined,
      answer: bindAnswer(0),
      timeline: [
        '300 isConnect 1, hasInfo set',
        '900 disconnect',
        '900 isConnect 1, hasInfo none',
        '900 isConnect 0, hasInfo none',
        '1800 open Search',
      ],
    },
    {
      outcome: 'failure: hasInfo none at once, isConnect 0 and Search 900 ms later',
      stored: STORED_UNBOUND,
      script: failWrites,
      answer: null,
      timeline: [
        '300 isConnect 1, hasInfo set',
        '300 isConnect 1, hasInfo none',
        '1200 isConnect 0, hasInfo none',
        '1200 open Search',
      ],
    },
  ])('$outcome', async ({ stored, script, answer, timeline }) => {
    const seen: string[] = [];
    const at = () => Date.now() - startedAt;
    let last = '';
    const watch = () => {
      const { isConnect, hasInfo } = h.user();
      const now = `isConnect ${isConnect}, hasInfo ${hasInfo ? 'set' : 'none'}`;
      if (now !== last) seen.push(`${at()} ${now}`);
      last = now;
    };
    start({ hasInfo: stored }, { navigate: (route) => seen.push(`${at()} open ${route}`) });
    watch();
    h.store.subscribe(watch);
    h.radio.onDisconnectCall = () => {
      seen.push(`${at()} disconnect`);
      return Promise.resolve();
    };
    h.radio.afterWrite = (frame) => {
      if (hexOf(frame.data) === QUERY_HEX) seen.push(`${frame.at} poll`);
    };
    script();
    await jest.advanceTimersByTimeAsync(500);
    if (answer) h.radio.notify(FRIDGE.id, answer);
    await jest.advanceTimersByTimeAsync(2500);
    expect(seen.slice(1)).toEqual(timeline);
  });
});
