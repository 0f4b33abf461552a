import * as fc from 'fast-check';

import { decodeColumn, encodeColumn, type ColumnValue } from './columnCodec';

describe('column codec', () => {
  it.each<[string, ColumnValue[], string]>([
    ['a steady reading packs to one run', [-18, -18, -18, -18], 'Ia3'],
    ['small steps', [-18, -17, -17, -19], 'IbaY'],
    ['steps beyond one letter', [0, 26, -1], 'a(26)(-27)'],
    ['gaps keep the last value as the base', [5, null, null, 6], 'f.2b'],
    ['a column that starts with gaps', [null, null, -3], '.2X'],
    ['the first value is a step from 0', [120], '(120)'],
    ['nothing', [], ''],
  ])('%s', (_, values, text) => {
    expect(encodeColumn(values)).toBe(text);
    expect(decodeColumn(text, values.length)).toEqual(values);
  });

  it('reads back any column it wrote', () => {
    const value = fc.oneof(fc.integer({ min: -500, max: 500 }), fc.constant(null));
    fc.assert(
      fc.property(fc.array(value, { maxLength: 300 }), (values) => {
        expect(decodeColumn(encodeColumn(values), values.length)).toEqual(values);
      }),
    );
  });

  it.each([
    ['cut short: fewer values than the piece says', 'I4', 5],
    ['more values than the piece says', 'I4', 3],
    ['a character that is no token', 'I3?', 4],
    ['an unclosed big step', 'a(26', 2],
    ['a big step that is no number', 'a(2x6)', 2],
    ['a run of zero', 'I0', 0],
  ])('rejects %s', (_, text, length) => {
    expect(decodeColumn(text, length)).toBeNull();
  });
});
