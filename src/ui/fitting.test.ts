import { fittedFontSize } from './fitting';

describe('fittedFontSize', () => {
  it.each([
    ['fits: its own size, one line', 100, 120, { size: 14, wrap: false }],
    ['exactly fits', 120, 120, { size: 14, wrap: false }],
    ['a little too wide: a little smaller, still one line', 130, 120, { size: 12.6, wrap: false }],
    ['far too wide: the smallest size, on more lines', 300, 120, { size: 11.2, wrap: true }],
    ['no room measured yet: left as it is', 300, 0, { size: 14, wrap: false }],
  ])('%s', (_case, oneLine, room, expected) => {
    const fit = fittedFontSize(14, oneLine, room, 0.8, 0.8);
    expect(fit).toEqual(expected);
    // Whatever it chose, one line at the chosen size fits the room unless it wraps.
    if (!fit.wrap && room > 0) expect((oneLine * fit.size) / 14).toBeLessThanOrEqual(room);
  });

  it('wraps at its own size unless told otherwise', () => {
    expect(fittedFontSize(14, 300, 120, 0.8)).toEqual({ size: 14, wrap: true });
  });
});
