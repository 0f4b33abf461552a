import { contrastRatio, parseColour } from './contrast';
import { CONTRAST_PAIRS } from './contrastPairs';
import { THEMES } from './index';

describe.each(['light', 'dark'] as const)('the %s theme', (mode) => {
  const { colours } = THEMES[mode];

  it('writes every role as a colour', () => {
    const unreadable = Object.entries(colours).filter(([, value]) => {
      try {
        parseColour(value);
        return false;
      } catch {
        return true;
      }
    });
    expect(unreadable).toEqual([]);
  });

  it.each(CONTRAST_PAIRS)('keeps $fore on $on at $min:1 or more', ({ fore, on, beneath, min }) => {
    expect(contrastRatio(colours[fore], colours[on], beneath && colours[beneath])).toBeGreaterThanOrEqual(
      min,
    );
  });
});
