import { UNIT_C, UNIT_F } from '../device/fridgeData';
import { historyCsv } from './csv';
import { MINUTE_MS, type HistorySample } from './sample';
import { sampleAt } from './testkit/sample';

const T0 = Date.UTC(2026, 11, 1, 23, 58);

const sample = (minute: number, fields: Partial<HistorySample> = {}): HistorySample =>
  sampleAt(T0 + minute * MINUTE_MS, { right: { min: 3, max: 4, last: 4 }, ...fields });

// Two minutes, a lost link of two minutes across midnight, then a minute recorded in ℉ with the right
// zone empty and a fault showing.
const HISTORY = [
  sample(0),
  sample(1, { batVolDec: 5 }),
  sample(4, {
    unit: UNIT_F,
    left: { min: 10, max: 12, last: 11 },
    right: null,
    leftTarget: 0,
    rightTarget: 32,
    warn: 0x19,
    runMode: 1,
  }),
];

describe('CSV export', () => {
  it('writes a row per minute in the unit chosen, with gaps as empty cells', () => {
    expect(historyCsv(HISTORY, UNIT_C).split('\r\n')).toEqual([
      'time,left_min_C,left_max_C,left_last_C,left_target_C,right_min_C,right_max_C,right_last_C,right_target_C,battery_volts,battery_percent,power,run_mode,warning',
      '2026-12-01T23:58:00Z,-19,-17,-18,-18,3,4,4,4,12.6,80,1,0,0',
      '2026-12-01T23:59:00Z,-19,-17,-18,-18,3,4,4,4,12.5,80,1,0,0',
      '2026-12-02T00:00:00Z,,,,,,,,,,,,,',
      '2026-12-02T00:01:00Z,,,,,,,,,,,,,',
      '2026-12-02T00:02:00Z,-12,-11,-12,-18,,,,,12.6,80,1,1,9',
      '',
    ]);
  });

  it('converts history recorded in the other unit', () => {
    const rows = historyCsv(HISTORY, UNIT_F).split('\r\n');
    expect(rows[0]).toContain('left_min_F');
    expect(rows[1]).toBe('2026-12-01T23:58:00Z,-2,1,0,0,37,39,39,39,12.6,80,1,0,0');
    expect(rows[5]).toBe('2026-12-02T00:02:00Z,10,12,11,0,,,,,12.6,80,1,1,9');
  });

  it('is a header alone for a fridge without history', () => {
    expect(historyCsv([], UNIT_C).split('\r\n')).toHaveLength(2);
  });
});
