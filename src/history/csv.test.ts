import { UNIT_C, UNIT_F } from '../device/fridgeData';
import { historyCsv, localIsoMinute } from './csv';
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

// Los Angeles in winter: eight hours behind UTC.
const LOS_ANGELES = () => -480;

describe('CSV export', () => {
  it('writes a row per minute in the unit chosen, with gaps as empty cells, in UTC and in local time', () => {
    expect(historyCsv(HISTORY, UNIT_C, LOS_ANGELES).split('\r\n')).toEqual([
      'time,local_time,left_min_C,left_max_C,left_last_C,left_target_C,right_min_C,right_max_C,right_last_C,right_target_C,battery_volts,battery_percent,power,run_mode,warning',
      '2026-12-01T23:58:00Z,2026-12-01T15:58:00-08:00,-19,-17,-18,-18,3,4,4,4,12.6,80,1,0,0',
      '2026-12-01T23:59:00Z,2026-12-01T15:59:00-08:00,-19,-17,-18,-18,3,4,4,4,12.5,80,1,0,0',
      '2026-12-02T00:00:00Z,2026-12-01T16:00:00-08:00,,,,,,,,,,,,,',
      '2026-12-02T00:01:00Z,2026-12-01T16:01:00-08:00,,,,,,,,,,,,,',
      '2026-12-02T00:02:00Z,2026-12-01T16:02:00-08:00,-12,-11,-12,-18,,,,,12.6,80,1,1,9',
      '',
    ]);
  });

  it.each([
    ['UTC', 0, '2026-12-01T23:58:00+00:00'],
    ['Los Angeles', -480, '2026-12-01T15:58:00-08:00'],
    ['India, half an hour off the hour', 330, '2026-12-02T05:28:00+05:30'],
    ['Nepal', 345, '2026-12-02T05:43:00+05:45'],
    ['Newfoundland', -210, '2026-12-01T20:28:00-03:30'],
    ['Kiribati, across the date line', 840, '2026-12-02T13:58:00+14:00'],
  ])('local time in %s carries its offset', (_zone, offset, local) => {
    expect(localIsoMinute(T0, () => offset)).toBe(local);
  });

  it('takes the offset of each minute, so a clock change shows in the column', () => {
    // Summer time begins at the second minute: one hour more from there on.
    const offsetAt = (time: number) => (time < T0 + MINUTE_MS ? 60 : 120);
    const locals = historyCsv(HISTORY.slice(0, 2), UNIT_C, offsetAt)
      .split('\r\n')
      .slice(1, 3)
      .map((line) => line.split(',')[1]);
    expect(locals).toEqual(['2026-12-02T00:58:00+01:00', '2026-12-02T01:59:00+02:00']);
  });

  it('converts history recorded in the other unit', () => {
    const rows = historyCsv(HISTORY, UNIT_F, () => 0).split('\r\n');
    expect(rows[0]).toContain('left_min_F');
    expect(rows[1]).toBe('2026-12-01T23:58:00Z,2026-12-01T23:58:00+00:00,-2,1,0,0,37,39,39,39,12.6,80,1,0,0');
    expect(rows[5]).toBe('2026-12-02T00:02:00Z,2026-12-02T00:02:00+00:00,10,12,11,0,,,,,12.6,80,1,1,9');
  });

  it('is a header alone for a fridge without history', () => {
    expect(historyCsv([], UNIT_C).split('\r\n')).toHaveLength(2);
  });
});
