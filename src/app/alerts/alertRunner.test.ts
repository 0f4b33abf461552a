import { AlertBoard } from '../../alerts/alertBoard';
import { applyLanguage } from '../../i18n';
import { MINUTE_MS } from '../../history/sample';
import { QUERY_HEX, hexOf, stateAnswer, type StateFields } from '../../link/testkit/answers';
import { connectPaired, createHarness, FRIDGE, type Harness } from '../../link/testkit/harness';
import { MemoryNotifier } from '../../platform/testkit/memoryNotifier';
import { defaultAlertSettings, type AlertSettings } from '../../state/alertSettings';
import { userActions } from '../../state/userState';
import { systemClock } from '../clock/clock';
import { startAlertRunner } from './alertRunner';

// A minute boundary, so that test times read as minute and second.
const T0 = Date.UTC(2026, 11, 1, 8, 0, 0);
const SECOND = 1000;

let h: Harness;
let board: AlertBoard;
let notifier: MemoryNotifier;
let stop: () => void;
/** What the fridge reports: every answer to a query carries it. */
let reported: Partial<StateFields>;
/** Off while the fridge is out of reach: queries still written go unanswered. */
let answering: boolean;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reported = {};
  answering = true;
  h = createHarness();
  h.radio.recordWrites = false;
  h.radio.afterWrite = (frame) => {
    if (answering && hexOf(frame.data) === QUERY_HEX) h.radio.notify(FRIDGE.id, stateAnswer(reported));
  };
  board = new AlertBoard();
  notifier = new MemoryNotifier('granted');
});

afterEach(() => {
  stop();
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(change: (settings: AlertSettings) => void): void {
  const settings = defaultAlertSettings();
  change(settings);
  h.store.dispatch(userActions.setAlerts({ [FRIDGE.id]: settings }));
  stop = startAlertRunner({ engine: h.engine, store: h.store, clock: systemClock, board, notifier });
}

async function connect(): Promise<void> {
  await connectPaired(h);
  h.api.startReadTimer();
}

/** Lets (fake) time pass until `ms` after T0. */
const until = (ms: number) => jest.advanceTimersByTimeAsync(T0 + ms - Date.now());
// A notification carries no isolates: some systems draw them as boxes.
const bodies = () => notifier.shown.map((notice) => notice.body);

describe('the alert runner over the link engine', () => {
  it.each([
    ['en', 'Left zone · Too warm: -3℃'],
    // A right-to-left sentence keeps the figure in its order with a left-to-right mark on each side.
    ['langAR', '\u200e-3℃\u200e'],
  ] as const)('in %s a notice carries no direction isolates', async (language, expected) => {
    await applyLanguage(language);
    try {
      start((s) => (s.left.above = { enabled: true, unit: 0, limit: -5, minutes: 1 }));
      reported = { leftCurrent: -3 };
      await connect();
      await until(3 * MINUTE_MS);
      expect(bodies()).toHaveLength(1);
      expect(bodies()[0]).not.toMatch(/[\u2066-\u2069]/);
      expect(bodies()[0]).toContain(expected);
    } finally {
      await applyLanguage('en');
    }
  });

  const cases: [
    string,
    (settings: AlertSettings) => void,
    Partial<StateFields>,
    Partial<StateFields>,
    number,
    string,
  ][] = [
    [
      'left zone above 8 ℃ for 10 min',
      (s) => (s.left.above = { enabled: true, unit: 0, limit: 8, minutes: 10 }),
      { leftCurrent: 4 },
      { leftCurrent: 12 },
      10,
      'Left zone · Too warm: 12℃',
    ],
    [
      'right zone below -20 ℃ for 5 min',
      (s) => (s.right.below = { enabled: true, unit: 0, limit: -20, minutes: 5 }),
      { rightCurrent: -18 },
      { rightCurrent: -23 },
      5,
      'Right zone · Too cold: -23℃',
    ],
    [
      'a limit set in ℉ on a fridge in ℃ (46 ℉ is about 8 ℃)',
      (s) => (s.left.above = { enabled: true, unit: 1, limit: 46, minutes: 3 }),
      { leftCurrent: 7 },
      { leftCurrent: 9 },
      3,
      'Left zone · Too warm: 9℃',
    ],
    [
      'a fridge in ℉ above 40 ℉ for 15 min',
      (s) => (s.left.above = { enabled: true, unit: 1, limit: 40, minutes: 15 }),
      { unit: 1, leftCurrent: 38 },
      { unit: 1, leftCurrent: 43 },
      15,
      'Left zone · Too warm: 43℉',
    ],
    [
      'battery below 11.5 V for 2 min',
      (s) => (s.battery = { enabled: true, belowVolts: 11.5, minutes: 2 }),
      { batVolInt: 12, batVolDec: 4 },
      { batVolInt: 11, batVolDec: 2 },
      2,
      'Battery low: 11.2 V',
    ],
    [
      'any warning code, at once',
      (s) => (s.warning = { enabled: true }),
      { model: 11, warn: 0 },
      { model: 11, warn: 3 },
      0,
      'Warning code F3',
    ],
  ];

  it.each(cases)(
    '%s: fires once at its minute and not before, clears, and fires again on a new episode',
    async (_name, settings, normal, held, minutes, message) => {
      start(settings);
      reported = normal;
      await connect();
      await until(MINUTE_MS);
      expect([board.active(), notifier.shown]).toEqual([[], []]);

      // The condition holds from the first answer after 1:00 (an idle link answers every 2.8 s).
      reported = held;
      const due = MINUTE_MS + minutes * MINUTE_MS;
      if (minutes > 0) {
        await until(due - SECOND);
        expect([board.active(), notifier.shown]).toEqual([[], []]);
      }
      await until(due + 5 * SECOND);
      expect(bodies()).toEqual([message]);
      expect(notifier.shown[0].title).toBe(FRIDGE.name);
      const first = board.active();
      expect(first).toHaveLength(1);

      // Holding on is the same episode: no second notification.
      await until(due + 20 * MINUTE_MS);
      expect(bodies()).toEqual([message]);
      expect(board.active()).toBe(first);

      expect(notifier.withdrawn).toEqual([]);

      // Cleared, the notice goes from the phone too: it no longer says what is not so.
      reported = normal;
      await until(due + 20 * MINUTE_MS + 5 * SECOND);
      expect(board.active()).toEqual([]);
      expect(notifier.withdrawn).toEqual([first[0].key]);

      reported = held;
      const again = due + 30 * MINUTE_MS;
      await until(again);
      await until(again + minutes * MINUTE_MS + 5 * SECOND);
      expect(bodies()).toEqual([message, message]);
      expect(board.active()).toHaveLength(1);
      expect(board.active()[0].key).not.toBe(first[0].key);
      // Each episode's notice has a tag of its own, so the second does not silently replace the first.
      expect(notifier.shown.map((notice) => notice.tag)).toEqual([first[0].key, board.active()[0].key]);
      // The first episode's clearing does not take the second one's notice away.
      expect(notifier.withdrawn).toEqual([first[0].key]);
      expect(notifier.showing().map((notice) => notice.tag)).toEqual([board.active()[0].key]);
    },
  );

  it.each([
    ['dropped by the fridge fires the lost-link alert after its minutes, with no answer at all', true],
    ['closed by the owner fires nothing', false],
  ])('a link %s', async (_how, fires) => {
    start((s) => (s.linkLost = { enabled: true, minutes: 5 }));
    await connect();
    await until(MINUTE_MS);
    answering = false;
    if (fires) h.radio.dropLink(FRIDGE.id);
    else void h.api.deviceDisconnect();

    await until(6 * MINUTE_MS - SECOND);
    expect(notifier.shown).toEqual([]);
    await until(6 * MINUTE_MS + SECOND);
    // The time of the loss, in the phone's own time zone.
    const lost = new Date(T0 + MINUTE_MS);
    const since = `${String(lost.getHours()).padStart(2, '0')}:${String(lost.getMinutes()).padStart(2, '0')}`;
    expect(bodies()).toEqual(fires ? [`No answer since ${since}`] : []);
    expect(board.active().map((alert) => alert.alert)).toEqual(fires ? ['linkLost'] : []);

    // Back in reach: the first answer ends the episode.
    answering = true;
    h.api.stopReadTimer();
    await connect();
    await until(7 * MINUTE_MS);
    expect(board.active()).toEqual([]);
    expect(notifier.shown).toHaveLength(fires ? 1 : 0);
    expect(notifier.showing()).toEqual([]);
  });

  it.each(['denied', 'undetermined'] as const)(
    'without permission (%s) the alert holds in the app and no notification goes out',
    async (permission) => {
      notifier.allowed = permission;
      const present = jest.spyOn(notifier, 'present');
      const withdraw = jest.spyOn(notifier, 'withdraw');
      start((s) => (s.left.above = { enabled: true, unit: 0, limit: 8, minutes: 1 }));
      reported = { leftCurrent: 15 };
      await connect();
      await until(2 * MINUTE_MS);
      expect(board.active().map((alert) => alert.alert)).toEqual(['leftAbove']);
      expect(present).not.toHaveBeenCalled();

      // Nothing was shown, so there is nothing to take away when it clears.
      reported = { leftCurrent: 4 };
      await until(2 * MINUTE_MS + 5 * SECOND);
      expect(board.active()).toEqual([]);
      expect(withdraw).not.toHaveBeenCalled();
    },
  );

  it('turning a holding alert off clears it; turning it on again starts a new episode', async () => {
    start((s) => (s.left.above = { enabled: true, unit: 0, limit: 8, minutes: 1 }));
    reported = { leftCurrent: 15 };
    await connect();
    await until(2 * MINUTE_MS);
    expect(board.active()).toHaveLength(1);

    const firstKey = board.active()[0].key;

    const off = defaultAlertSettings();
    h.store.dispatch(userActions.setAlerts({ [FRIDGE.id]: off }));
    expect(board.active()).toEqual([]);
    await until(2 * MINUTE_MS + SECOND);
    expect(notifier.withdrawn).toEqual([firstKey]);

    const on = defaultAlertSettings();
    on.left.above = { enabled: true, unit: 0, limit: 10, minutes: 1 };
    h.store.dispatch(userActions.setAlerts({ [FRIDGE.id]: on }));
    await until(2 * MINUTE_MS + 30 * SECOND);
    expect(board.active()).toEqual([]);
    await until(3 * MINUTE_MS + 5 * SECOND);
    expect(board.active()).toHaveLength(1);
    expect(notifier.shown).toHaveLength(2);
    expect(notifier.showing().map((notice) => notice.tag)).toEqual([board.active()[0].key]);
  });

  it('an alert that clears while its notice is still being handed to the system takes it away once shown', async () => {
    let handOver: (shown: boolean) => void = () => undefined;
    const present = notifier.present;
    jest.spyOn(notifier, 'present').mockImplementation(
      (notice) =>
        new Promise((resolve) => {
          handOver = (shown) => void present(notice).then(() => resolve(shown));
        }),
    );
    start((s) => (s.warning = { enabled: true }));
    reported = { model: 11, warn: 3 };
    await connect();
    await until(MINUTE_MS);
    expect(board.active()).toHaveLength(1);

    reported = { model: 11, warn: 0 };
    await until(MINUTE_MS + 5 * SECOND);
    expect([board.active(), notifier.shown]).toEqual([[], []]);
    handOver(true);
    await until(MINUTE_MS + 6 * SECOND);
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.showing()).toEqual([]);
  });

  it('a withdrawal that fails is logged and the runner goes on', async () => {
    jest.spyOn(notifier, 'withdraw').mockRejectedValue(new Error('system gone'));
    start((s) => (s.warning = { enabled: true }));
    reported = { model: 11, warn: 3 };
    await connect();
    await until(MINUTE_MS);
    reported = { model: 11, warn: 0 };
    await until(MINUTE_MS + 5 * SECOND);
    expect(console.log).toHaveBeenCalledWith('[quillmar]', expect.stringContaining('could not withdraw'));

    reported = { model: 11, warn: 4 };
    await until(MINUTE_MS + 10 * SECOND);
    expect(notifier.shown.map((notice) => notice.body)).toEqual(['Warning code F3', 'Warning code F4']);
  });

  it('stopped between a loss and its minute, nothing fires afterwards', async () => {
    start((s) => (s.linkLost = { enabled: true, minutes: 2 }));
    await connect();
    await until(MINUTE_MS);
    answering = false;
    h.radio.dropLink(FRIDGE.id);
    await until(2 * MINUTE_MS);
    stop();
    await until(10 * MINUTE_MS);
    expect([board.active(), notifier.shown]).toEqual([[], []]);
  });
});
