import { EMPTY_DEGREE, UNIT_C, UNIT_F } from '../device/fridgeData';
import { AlertEvaluator, type AlertEvent, type AlertFields } from './alertEvaluator';
import { defaultAlertSettings, type AlertSettings } from '../state/alertSettings';

const FRIDGE = 'F0:0D:00:00:00:02';
const T0 = Date.UTC(2026, 11, 1, 8, 0, 0);

/** "mm:ss" after T0. */
const time = (label: string): number => {
  const [m, s] = label.split(':').map(Number);
  return T0 + (m * 60 + s) * 1000;
};
const label = (at: number): string => {
  const seconds = (at - T0) / 1000;
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
};

const quiet: AlertFields = {
  unit: UNIT_C,
  leftCurrent: 4,
  rightCurrent: EMPTY_DEGREE,
  batVolInt: 12,
  batVolDec: 8,
  warn: 0,
};

function describeEvent(e: AlertEvent): string {
  const r = e.reading;
  const reading =
    r.kind === 'temperature'
      ? `${r.value}${r.unit === UNIT_F ? '℉' : '℃'}`
      : r.kind === 'voltage'
        ? `${r.volts} V`
        : r.kind === 'warning'
          ? `code ${r.code}`
          : `lost at ${label(r.lostSince)}`;
  return `${label(e.at)} ${e.type} ${e.alert} ${reading}`;
}

type Step = [at: string, what: 'lost' | 'closed' | 'tick' | Partial<AlertFields>];

function run(evaluator: AlertEvaluator, clock: { now: number }, steps: Step[]): string[] {
  const events: AlertEvent[] = [];
  for (const [at, what] of steps) {
    clock.now = time(at);
    if (what === 'lost') events.push(...evaluator.linkLost());
    else if (what === 'closed') events.push(...evaluator.linkClosed());
    else if (what === 'tick') events.push(...evaluator.tick());
    else events.push(...evaluator.answer({ ...quiet, ...what }));
  }
  return events.map(describeEvent);
}

function evaluatorWith(configure: (s: AlertSettings) => void) {
  const settings = defaultAlertSettings();
  configure(settings);
  const clock = { now: T0 };
  return { evaluator: new AlertEvaluator(FRIDGE, settings, () => clock.now), clock, settings };
}

const volts = (v: number): Partial<AlertFields> => ({
  batVolInt: Math.floor(v),
  batVolDec: Math.round((v % 1) * 10),
});

describe('alerts over a stream of answers and link events', () => {
  it.each<[string, (s: AlertSettings) => void, Step[], string[]]>([
    [
      'a zone above its limit: fires when the minutes are up, not before; clears; fires on a new episode',
      (s) => (s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 10 }),
      [
        ['00:00', { leftCurrent: 9 }],
        ['05:00', { leftCurrent: 12 }],
        ['09:59', { leftCurrent: 9 }],
        ['10:00', 'tick'],
        ['10:30', { leftCurrent: 10 }],
        ['12:00', { leftCurrent: 8 }],
        ['13:00', { leftCurrent: 9 }],
        ['22:59', 'tick'],
        ['23:00', { leftCurrent: 11 }],
      ],
      ['10:00 fired leftAbove 9℃', '12:00 cleared leftAbove 10℃', '23:00 fired leftAbove 11℃'],
    ],
    [
      'a zone below its limit: a reading back above it ends the count; a zone without a reading changes nothing',
      (s) => (s.right.below = { enabled: true, limit: -20, unit: UNIT_C, minutes: 5 }),
      [
        ['00:00', { rightCurrent: -21 }],
        ['03:00', { rightCurrent: -19 }],
        ['04:00', { rightCurrent: -21 }],
        ['08:59', { rightCurrent: EMPTY_DEGREE }],
        ['09:00', { rightCurrent: -22 }],
        ['10:00', { rightCurrent: EMPTY_DEGREE }],
        ['11:00', { rightCurrent: -18 }],
      ],
      ['09:00 fired rightBelow -22℃', '11:00 cleared rightBelow -22℃'],
    ],
    [
      'a limit set in ℃ watches a fridge that reports in ℉',
      (s) => (s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 0 }),
      [
        ['00:00', { unit: UNIT_F, leftCurrent: 46 }],
        ['01:00', { unit: UNIT_F, leftCurrent: 47 }],
        ['02:00', { unit: UNIT_C, leftCurrent: 9 }],
        ['03:00', { unit: UNIT_C, leftCurrent: 8 }],
      ],
      ['01:00 fired leftAbove 47℉', '03:00 cleared leftAbove 9℃'],
    ],
    [
      'the battery below its limit for its minutes; a fridge that reports no voltage is no reading',
      (s) => (s.battery = { enabled: true, belowVolts: 11.5, minutes: 2 }),
      [
        ['00:00', volts(11.4)],
        ['01:00', volts(11.6)],
        ['02:00', volts(11.3)],
        ['03:59', volts(11.2)],
        ['04:00', 'tick'],
        ['05:00', volts(0)],
        ['06:00', volts(11.5)],
      ],
      ['04:00 fired batteryLow 11.2 V', '06:00 cleared batteryLow 11.2 V'],
    ],
    [
      'the link lost for its minutes; back in time it is no alert',
      (s) => (s.linkLost = { enabled: true, minutes: 15 }),
      [
        ['00:00', {}],
        ['01:00', 'lost'],
        ['15:59', 'tick'],
        ['16:00', 'tick'],
        ['16:30', 'tick'],
        ['20:00', {}],
        ['30:00', 'lost'],
        ['35:00', {}],
        ['40:00', 'lost'],
        ['55:00', 'tick'],
      ],
      [
        '16:00 fired linkLost lost at 01:00',
        '20:00 cleared linkLost lost at 01:00',
        '55:00 fired linkLost lost at 40:00',
      ],
    ],
    [
      'any fault code, at once; another code is another episode; the high bits alone are none',
      (s) => (s.warning = { enabled: true }),
      [
        ['00:00', { warn: 0 }],
        ['01:00', { warn: 0x10 }],
        ['02:00', { warn: 0x19 }],
        ['03:00', { warn: 0x09 }],
        ['04:00', { warn: 0x1a }],
        ['05:00', { warn: 0 }],
      ],
      [
        '02:00 fired warning code 9',
        '04:00 cleared warning code 9',
        '04:00 fired warning code 10',
        '05:00 cleared warning code 10',
      ],
    ],
    [
      'a lost link neither fires nor clears a temperature alert: stale readings prove nothing',
      (s) => (s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 10 }),
      [
        ['00:00', { leftCurrent: 9 }],
        ['02:00', 'lost'],
        ['10:00', 'tick'],
        ['12:00', { leftCurrent: 9 }],
        ['13:00', 'lost'],
        ['20:00', 'tick'],
        ['30:00', { leftCurrent: 5 }],
      ],
      ['12:00 fired leftAbove 9℃', '30:00 cleared leftAbove 9℃'],
    ],
    [
      'a link the owner closed ends every alert of the fridge: nobody watches it now',
      (s) => {
        s.warning = { enabled: true };
        s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 10 };
      },
      [
        ['00:00', { leftCurrent: 9, warn: 0x19 }],
        ['10:00', 'tick'],
        ['12:00', 'closed'],
        // Watched again: the same fault is news again, the zone counts its minutes anew.
        ['30:00', { leftCurrent: 9, warn: 0x19 }],
        ['39:00', 'tick'],
        ['40:00', 'tick'],
      ],
      [
        '00:00 fired warning code 9',
        '10:00 fired leftAbove 9℃',
        '12:00 cleared leftAbove 9℃',
        '12:00 cleared warning code 9',
        '30:00 fired warning code 9',
        '40:00 fired leftAbove 9℃',
      ],
    ],
    [
      'a link the owner closed is no alert and ends one; its stale readings fire nothing',
      (s) => {
        s.linkLost = { enabled: true, minutes: 15 };
        s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 10 };
      },
      [
        ['00:00', { leftCurrent: 9 }],
        ['02:00', 'closed'],
        ['40:00', 'tick'],
        ['41:00', { leftCurrent: 9 }],
        ['42:00', 'lost'],
        ['57:00', 'tick'],
        ['58:00', 'closed'],
      ],
      [
        // The zone above its limit since 00:00 was given up at 02:00: its minutes count from 41:00.
        '57:00 fired linkLost lost at 42:00',
        '58:00 cleared linkLost lost at 42:00',
      ],
    ],
    [
      'rules left off never fire',
      () => undefined,
      [
        ['00:00', { leftCurrent: 40, rightCurrent: -40, warn: 0x19, ...volts(9) }],
        ['01:00', 'lost'],
        ['99:00', 'tick'],
      ],
      [],
    ],
  ])('%s', (_, configure, steps, expected) => {
    const { evaluator, clock } = evaluatorWith(configure);
    expect(run(evaluator, clock, steps)).toEqual(expected);
  });

  it('tells the caller when to look next, so that a timer fires the alert at its minute', () => {
    const { evaluator, clock } = evaluatorWith((s) => {
      s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 10 };
      s.linkLost = { enabled: true, minutes: 15 };
    });
    expect(evaluator.nextCheckAt()).toBeNull();
    run(evaluator, clock, [['00:30', { leftCurrent: 9 }]]);
    expect(label(evaluator.nextCheckAt() as number)).toBe('10:30');
    // While the link is lost only the lost link can come due.
    run(evaluator, clock, [['02:00', 'lost']]);
    expect(label(evaluator.nextCheckAt() as number)).toBe('17:00');
    run(evaluator, clock, [['17:00', 'tick']]);
    expect(evaluator.nextCheckAt()).toBeNull();
    expect(evaluator.active()).toEqual(['linkLost']);
  });

  it('starts a changed rule over, and counts a lost link from when it was lost', () => {
    const { evaluator, clock, settings } = evaluatorWith((s) => {
      s.left.above = { enabled: true, limit: 8, unit: UNIT_C, minutes: 0 };
    });
    expect(run(evaluator, clock, [['00:00', { leftCurrent: 9 }]])).toEqual(['00:00 fired leftAbove 9℃']);

    clock.now = time('01:00');
    const raised = { ...settings, left: { ...settings.left, above: { ...settings.left.above, limit: 10 } } };
    expect(evaluator.updateSettings(raised).map(describeEvent)).toEqual(['01:00 cleared leftAbove 9℃']);
    expect(run(evaluator, clock, [['02:00', { leftCurrent: 9 }]])).toEqual([]);

    run(evaluator, clock, [['03:00', 'lost']]);
    clock.now = time('20:00');
    const watching = { ...raised, linkLost: { enabled: true, minutes: 15 } };
    expect(evaluator.updateSettings(watching).map(describeEvent)).toEqual([
      '20:00 fired linkLost lost at 03:00',
    ]);
  });
});
