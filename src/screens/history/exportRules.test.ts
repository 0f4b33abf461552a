import { localIsoMinute, localOffset } from '../../history/csv';
import { UNIT_C, UNIT_F } from '../../device/fridgeData';
import { MINUTE_MS } from '../../history/sample';
import { sampleAt } from '../../history/testkit/sample';
import {
  exportFileName,
  FALLBACK_NAME,
  historyFile,
  NAME_PART_MAX_BYTES,
  safeFileNamePart,
} from './exportRules';

// Noon, so that the calendar day is the same in any time zone the tests run in.
const NOON = new Date(2026, 11, 1, 12, 0).getTime();
const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('the export file name', () => {
  it.each([
    ['a name as the fridge advertises it', 'QD-5C01', 'QD-5C01'],
    ['slashes and backslashes of a path', 'Van/rear\\left', 'Van-rear-left'],
    ['characters that Windows refuses', 'a:b*c?"d"<e>|f', 'a-b-c-d-e-f'],
    ['spaces, in runs', 'Camper   fridge', 'Camper-fridge'],
    ['emoji, joined and with a variation mark', '🚐 Camper ❄️ 👨‍👩‍👧', 'Camper'],
    ['only emoji', '❄️❄️', FALLBACK_NAME],
    ['empty', '', FALLBACK_NAME],
    ['only dots, which would name a folder', '..', FALLBACK_NAME],
    ['a leading dot, which hides a file', '.hidden', 'hidden'],
    ['control characters and a line break', 'cold\u0000\nbox\u007f', 'cold-box'],
    ['a direction override that reverses what the name reads as', 'fridge\u202Evsc.exe', 'fridge-vsc.exe'],
    ['Japanese', '冷蔵庫 1', '冷蔵庫-1'],
    ['Arabic', 'ثلاجة الرحلة', 'ثلاجة-الرحلة'],
    ['Hindi, whose vowel signs are marks', 'मेरा फ़्रिज', 'मेरा-फ़्रिज'.normalize('NFC')],
    ['a decomposed accent, composed', 'Ku\u0308hlbox', 'Kühlbox'],
  ])('keeps %s safe: %j → %j', (_case, name, part) => {
    expect(safeFileNamePart(name)).toBe(part);
    expect(exportFileName(name, NOON)).toBe(`${part}-history-20261201.csv`);
  });

  it.each([
    ['Latin letters', 'a'.repeat(300), 'a'.repeat(NAME_PART_MAX_BYTES)],
    // Three bytes each: a cut inside a character would leave broken UTF-8 in the name.
    ['CJK characters', '冷'.repeat(100), '冷'.repeat(Math.floor(NAME_PART_MAX_BYTES / 3))],
    // Four bytes each, two UTF-16 units: the cut never splits a surrogate pair.
    ['characters beyond the basic plane', '𝔉'.repeat(100), '𝔉'.repeat(NAME_PART_MAX_BYTES / 4)],
    ['a name whose cut lands on a dash', `${'a'.repeat(NAME_PART_MAX_BYTES - 1)} b`, 'a'.repeat(79)],
  ])('shortens a very long name of %s by whole characters', (_case, name, part) => {
    const cut = safeFileNamePart(name);
    expect(cut).toBe(part);
    expect(utf8(cut)).toBeLessThanOrEqual(NAME_PART_MAX_BYTES);
    expect(cut.isWellFormed()).toBe(true);
  });

  it('is dated by the local calendar day', () => {
    expect(exportFileName('QD', new Date(2027, 0, 9, 0, 5).getTime())).toBe('QD-history-20270109.csv');
    expect(exportFileName('QD', new Date(2026, 11, 31, 23, 55).getTime())).toBe('QD-history-20261231.csv');
  });
});

describe('the export file', () => {
  const sample = sampleAt(Date.UTC(2026, 11, 1, 8, 0));
  const later = { ...sample, time: sample.time + 2 * MINUTE_MS, left: { min: -10, max: -10, last: -10 } };

  it.each([
    [UNIT_C, 'left_min_C', '-19,-17,-18,-18'],
    [UNIT_F, 'left_min_F', '-2,1,0,0'],
  ] as const)(
    'is a CSV in the unit chosen (%d), readable as UTF-8 by spreadsheets',
    (unit, column, firstRow) => {
      const file = historyFile([sample, later], unit, 'Van / rear', NOON);
      expect(file).toMatchObject({
        name: 'Van-rear-history-20261201.csv',
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
      });
      expect(file.text.startsWith('\uFEFFtime,')).toBe(true);
      const rows = file.text.slice(1).split('\r\n');
      expect(rows[0]).toContain(column);
      // Each minute in UTC and in the local time of the phone or the computer.
      const local = (time: number) => localIsoMinute(time, localOffset);
      expect(rows[1].startsWith(`2026-12-01T08:00:00Z,${local(sample.time)},${firstRow}`)).toBe(true);
      // The minute without a link stays an empty row between the two.
      expect(rows[2]).toBe(`2026-12-01T08:01:00Z,${local(sample.time + MINUTE_MS)},,,,,,,,,,,,,`);
    },
  );
});
