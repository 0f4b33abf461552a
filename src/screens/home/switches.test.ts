import { fridge } from './fixtures';
import { controlsFor, icePress, unitSwitchChanges, warningCode } from './switches';

describe('warning code', () => {
  it.each([
    [0x19, 'F9'],
    [0x0a, 'FA'],
    [0x09, 'F9'],
    [0x90, null],
    [0x0b, null],
    [0, null],
  ] as const)('warn %d shows %s', (warn, code) => {
    expect(warningCode(warn)).toBe(code);
  });
});

describe('unit switch', () => {
  it('converts temperatures as temperatures and differences as differences, in one change set', () => {
    const changes = unitSwitchChanges(
      fridge({ leftTarget: 4, leftRetDiff: 2, leftTCCold: -4, hotTarget: 40 }),
    );
    expect(changes).toMatchObject({
      leftTarget: 39,
      leftRetDiff: 4,
      leftTCCold: -7,
      hotTarget: 104,
      unit: 1,
    });
    expect(changes).toMatchObject({ tempMin: -4, tempMax: 68 });
    expect(Object.keys(changes)).toHaveLength(18);
    expect(changes).not.toHaveProperty('leftCurrent');
  });

  it('goes back to Celsius with the inverse conversions', () => {
    const changes = unitSwitchChanges(
      fridge({ unit: 1, leftTarget: 39, leftTCCold: -7, tempMin: -4, tempMax: 68 }),
    );
    expect(changes).toMatchObject({ unit: 0, leftTarget: 4, leftTCCold: -4, tempMin: -20, tempMax: 20 });
  });
});

describe('ice making', () => {
  it('keeps the Celsius lower limit in both units when it starts and puts it back when it stops', () => {
    const start = icePress(fridge({ model: 9, tempMin: -20, tempMax: 20 }), [-15, 5]);
    expect(start).toEqual({ changes: { runningStatus: 1, tempMin: -12 }, keep: [-20, -4] });
    const stop = icePress(fridge({ model: 9, runningStatus: 1, tempMin: -12 }), start.keep);
    expect(stop).toEqual({ changes: { runningStatus: 0, tempMin: -20 }, keep: null });
  });

  it('works the same in Fahrenheit', () => {
    const start = icePress(fridge({ model: 9, unit: 1, tempMin: -4, tempMax: 68 }), null);
    expect(start).toEqual({ changes: { runningStatus: 1, tempMin: 10 }, keep: [-20, -4] });
    const stop = icePress(fridge({ model: 9, unit: 1, runningStatus: 1, tempMin: 10 }), [-18, 0]);
    expect(stop.changes).toEqual({ runningStatus: 0, tempMin: 0 });
  });
});

describe('controls by model', () => {
  const shown = (fields: Parameters<typeof fridge>[0], zone: 0 | 1 = 0) => {
    const record = fridge(fields);
    const controls = controlsFor(record, zone, record.runMode === 2);
    return Object.entries(controls)
      .filter(([, on]) => on)
      .map(([name]) => name)
      .sort();
  };

  it.each([
    ['model 1', { model: 1 }, ['batteryLevels', 'eco', 'lock', 'sliderCard', 'unit']],
    ['model 0', { model: 0 }, ['batteryLevels', 'eco', 'lock', 'sliderCard', 'unit', 'zoneTabs']],
    ['model 2', { model: 2 }, ['batteryLevels', 'sliderCard', 'warm']],
    ['model 2 warming', { model: 2, runMode: 2 }, ['batteryLevels', 'warm']],
    ['model 4 warming', { model: 4, runMode: 2 }, ['batteryLevels', 'lock', 'sliderCard', 'unit', 'warm']],
    ['model 5', { model: 5 }, ['batteryLevels', 'eco', 'lock', 'sliderCard', 'warm']],
    ['model 8', { model: 8 }, ['lock', 'sliderCard', 'unit']],
    ['model 9', { model: 9 }, ['batteryLevels', 'eco', 'iceMaker', 'lock', 'unit', 'zoneTabs']],
    ['model 13', { model: 13 }, ['batteryLevels', 'disinfect', 'lock', 'sliderCard', 'unit']],
    ['model 14', { model: 14 }, ['batteryLevels', 'disinfect', 'lock', 'sliderCard', 'unit', 'zoneTabs']],
    ['a lock byte out of range', { model: 1, locked: 7 }, ['batteryLevels', 'eco', 'sliderCard', 'unit']],
    ['model 16 (newer than the app)', { model: 16 }, ['batteryLevels', 'eco', 'lock', 'sliderCard', 'unit']],
  ] as const)('%s', (_name, fields, expected) => {
    expect(shown(fields)).toEqual(expected);
  });

  it('shows the slider card instead of the ice maker on the fridge zone of model 9', () => {
    expect(shown({ model: 9, rightCurrent: 3 }, 1)).toContain('sliderCard');
    expect(shown({ model: 9, rightCurrent: 3 }, 1)).not.toContain('iceMaker');
  });
});
