import { en } from '../../i18n/catalogues/en';
import { defaultAlertSettings, type AlertSettings } from '../../state/alertSettings';
import { choicesFor, minutesText, withPicked, type PickedValue } from './alertRules';

const text = (key: keyof typeof en) => en[key];

function settingsWith(change: (s: AlertSettings) => void): AlertSettings {
  const settings = defaultAlertSettings();
  change(settings);
  return settings;
}

describe('what a picker offers', () => {
  const LEFT_ABOVE: PickedValue = { kind: 'limit', zone: 'left', direction: 'above' };

  it.each<[string, AlertSettings, PickedValue, 0 | 1, number, number, number, number]>([
    // [case, settings, picker, unit, first, last, count, current]
    ['a limit in ℃', defaultAlertSettings(), LEFT_ABOVE, 0, -40, 60, 101, 8],
    ['the same limit shown in ℉', defaultAlertSettings(), LEFT_ABOVE, 1, -40, 140, 181, 46],
    ['volts by tenths', defaultAlertSettings(), { kind: 'volts' }, 0, 5, 30, 251, 11.5],
    [
      'a stored duration off the usual steps is offered in its place',
      settingsWith((s) => (s.left.below.minutes = 7)),
      { kind: 'minutes', zone: 'left', direction: 'below' },
      0,
      0,
      1440,
      19,
      7,
    ],
    [
      'a lost link waits at least a minute',
      defaultAlertSettings(),
      { kind: 'linkMinutes' },
      0,
      1,
      1440,
      17,
      30,
    ],
    ['a battery waits at most an hour', defaultAlertSettings(), { kind: 'batteryMinutes' }, 0, 0, 60, 11, 2],
  ])('%s', (_case, settings, picked, unit, first, last, count, current) => {
    const { values, currentIndex } = choicesFor(settings, picked, unit);
    expect([values[0], values[values.length - 1], values.length, values[currentIndex]]).toEqual([
      first,
      last,
      count,
      current,
    ]);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });
});

describe('a pick', () => {
  it('sets the one value picked, a limit in the unit it was seen in, and leaves the rest as it was', () => {
    const before = defaultAlertSettings();
    const after = withPicked(before, { kind: 'limit', zone: 'right', direction: 'below' }, 5, 1);
    expect(after.right.below).toEqual({ ...before.right.below, unit: 1, limit: 5 });
    expect({ ...after, right: { ...after.right, below: before.right.below } }).toEqual(before);
    // The settings in the record are never changed in place.
    expect(before).toEqual(defaultAlertSettings());
  });
});

describe('durations as text', () => {
  it.each([
    [0, 'At once'],
    [1, '1 min'],
    [45, '45 min'],
    [60, '1 h'],
    [90, '90 min'],
    [1440, '24 h'],
  ])('%i minutes read "%s"', (minutes, shown) => {
    expect(minutesText(minutes, text)).toBe(shown);
  });
});
