import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import * as glyphs from './glyphs';
import { MaterialCommunityIcons, MaterialIcons } from '.';
import { THEMES } from '../theme';

const ALL = [
  ...Object.entries(glyphs.MaterialCommunityIcons).map(([name, d]) => [`community ${name}`, d] as const),
  ...Object.entries(glyphs.MaterialIcons).map(([name, d]) => [`material ${name}`, d] as const),
];

describe('icon outlines read from the fonts', () => {
  it.each(ALL)('%s is closed contours inside the drawing square', (_name, d) => {
    const contours = d.split('Z').filter((part) => part !== '');
    expect(d.endsWith('Z')).toBe(true);
    for (const contour of contours) {
      expect(contour).toMatch(/^M[-\d. ]+((L[-\d. ]+)|(Q[-\d. ]+))+$/);
      // A wrong flip or a misread coordinate puts points outside the em square (or makes a line of nothing).
      const numbers = contour.match(/-?\d+(\.\d+)?/g)!.map(Number);
      expect(numbers.every((n) => n >= 0 && n <= 512)).toBe(true);
      expect(new Set(numbers).size).toBeGreaterThan(2);
    }
  });

  it('gives different outlines to different icons', () => {
    const outlines = ALL.map(([, d]) => d);
    expect(new Set(outlines).size).toBe(outlines.length);
  });
});

describe('icon components', () => {
  it('draw the named outline at the given size and colour, with the test id on their frame', () => {
    render(
      <>
        <MaterialCommunityIcons testID="cube" name="cube" size={30} color={THEMES.light.colours.accent} />
        <MaterialIcons testID="check" name="check" size={12} color="red" />
      </>,
    );
    expect(screen.getByTestId('cube').findByType(Svg).props).toMatchObject({ width: 30, height: 30 });
    const cube = screen.getByTestId('cube').findByType(Path);
    expect(cube.props).toMatchObject({
      d: glyphs.MaterialCommunityIcons.cube,
      fill: THEMES.light.colours.accent,
    });
    const check = screen.getByTestId('check').findByType(Path);
    expect(check.props).toMatchObject({ d: glyphs.MaterialIcons.check, fill: 'red' });
  });
});
