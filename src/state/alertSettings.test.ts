import { UNIT_F } from '../device/fridgeData';
import {
  defaultAlertSettings,
  restoreAlertBook,
  restoreAlertSettings,
  type AlertSettings,
} from './alertSettings';

const loose = (o: object) => o as Record<string, unknown>;

/** Settings an owner could have stored: every field away from its default. */
function owned(): AlertSettings {
  return {
    left: {
      above: { enabled: true, unit: UNIT_F, limit: 50, minutes: 45 },
      below: { enabled: true, unit: 0, limit: -30, minutes: 0 },
    },
    right: {
      above: { enabled: true, unit: 0, limit: 12, minutes: 5 },
      below: { enabled: false, unit: UNIT_F, limit: -13, minutes: 60 },
    },
    battery: { enabled: true, belowVolts: 23.8, minutes: 10 },
    linkLost: { enabled: true, minutes: 1 },
    warning: { enabled: true },
  };
}

describe('restoring alert settings', () => {
  it('keeps settings that are whole and sound, through a JSON round trip', () => {
    expect(restoreAlertSettings(JSON.parse(JSON.stringify(owned())))).toEqual({
      settings: owned(),
      rejected: [],
    });
  });

  it('takes the defaults when nothing is stored, and fills what an older version did not store', () => {
    expect(restoreAlertSettings(undefined)).toEqual({ settings: defaultAlertSettings(), rejected: [] });
    const older = { left: owned().left, warning: { enabled: true } };
    const { settings, rejected } = restoreAlertSettings(older);
    expect(rejected).toEqual([]);
    expect(settings).toEqual({ ...defaultAlertSettings(), left: owned().left, warning: { enabled: true } });
  });

  it.each<[string, (stored: AlertSettings) => void, string[], string[]?]>([
    ['a limit of the wrong kind', (s) => (loose(s.left.above).limit = '50'), ['left.above.limit']],
    ['a limit outside what its unit allows', (s) => (s.right.above.limit = 130), ['right.above.limit']],
    [
      'a limit in ℉ range but its unit lost',
      (s) => (loose(s.left.above).unit = 'F'),
      ['left.above.unit', 'left.above.limit'],
    ],
    [
      'a limit stored without its unit',
      (s) => delete loose(s.left.above).unit,
      ['left.above.limit'],
      ['left.above.unit'],
    ],
    ['minutes that are not whole', (s) => (s.left.below.minutes = 2.5), ['left.below.minutes']],
    ['a switch that is no boolean', (s) => (loose(s.warning).enabled = 1), ['warning.enabled']],
    ['a voltage finer than a tenth', (s) => (s.battery.belowVolts = 11.55), ['battery.belowVolts']],
    ['a voltage that is no number', (s) => (loose(s.battery).belowVolts = null), ['battery.belowVolts']],
    ['a lost link of no minutes', (s) => (s.linkLost.minutes = 0), ['linkLost.minutes']],
    ['a whole rule damaged', (s) => (loose(s.right).below = 'x'), ['right.below']],
    ['a whole zone damaged', (s) => (loose(s).right = [1, 2]), ['right']],
  ])('falls back field by field on %s', (_, damage, paths, missing = []) => {
    const stored = owned();
    damage(stored);
    const { settings, rejected } = restoreAlertSettings(JSON.parse(JSON.stringify(stored)));
    expect(rejected).toEqual(paths);
    // Exactly the rejected (and missing) fields took their defaults; the rest is as the owner stored it.
    const expected = owned();
    for (const path of [...paths, ...missing]) {
      const keys = path.split('.');
      const last = keys.pop() as string;
      const walk = (root: object) => keys.reduce((o, k) => loose(o)[k] as object, root);
      loose(walk(expected))[last] = loose(walk(defaultAlertSettings()))[last];
    }
    expect(settings).toEqual(expected);
  });

  it('takes the defaults for a record that is not one', () => {
    for (const stored of [null, 'on', 3, []]) {
      expect(restoreAlertSettings(stored)).toEqual({
        settings: defaultAlertSettings(),
        rejected: ['settings'],
      });
    }
  });

  it('restores each fridge on its own', () => {
    const { book, rejected } = restoreAlertBook({ A: owned(), B: { battery: 'low' }, C: 7 });
    expect(book).toEqual({
      A: owned(),
      B: defaultAlertSettings(),
      C: defaultAlertSettings(),
    });
    expect(rejected).toEqual(['B: battery', 'C: settings']);
    expect(restoreAlertBook('broken')).toEqual({ book: {}, rejected: ['alerts'] });
  });
});
