import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FittedText } from './FittedText';
import { Text, TextInput } from './Text';

// The phone's font-size setting, as the window reports it.
let asked = 1;
beforeEach(() => {
  const window = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...window, fontScale: asked }));
});

afterEach(() => {
  jest.restoreAllMocks();
  asked = 1;
});

const shownStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('text defaults', () => {
  it.each([
    ['no family of its own', { fontSize: 12 }, 'sans-serif'],
    ['a family of its own', { fontFamily: 'serif', fontSize: 12 }, 'serif'],
  ])('a text with %s', (_label, style, family) => {
    render(
      <Text testID="t" style={style}>
        hello
      </Text>,
    );
    expect(shownStyle('t')).toMatchObject({ ...style, fontFamily: family });
  });

  it('the platform never scales a text again: the size it gets is the one drawn', () => {
    asked = 1.3;
    render(
      <Text testID="t" allowFontScaling style={{ fontSize: 10 }}>
        big
      </Text>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(shownStyle('t').fontSize).toBeCloseTo(13);
  });

  it('text inputs get the same defaults', () => {
    render(<TextInput testID="i" style={{ color: 'red' }} />);
    const input = screen.getByTestId('i');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: 'red', fontFamily: 'sans-serif' });
    expect(input.props.allowFontScaling).toBe(false);
  });
});

describe('the font-size setting', () => {
  it.each([
    // setting, the text's own cap, size drawn, line height drawn, what the case shows
    [1, undefined, 20, 30, 'no setting: the sizes as drawn'],
    [0.85, undefined, 20, 30, 'smaller text: the sizes stay, they are the smallest the rows were drawn for'],
    [1.3, undefined, 26, 39, 'larger text: size and line height grow alike'],
    [2, undefined, 30, 45, "the largest setting: held at the app's cap of 1.5"],
    [2, 1.2, 24, 36, 'a text with a cap of its own'],
    [2, 1, 20, 30, 'a text that cannot grow'],
    [1.3, 3, 26, 39, "a cap above the app's does not lift it"],
  ] as const)('at %p with cap %p: %p px on %p px lines (%s)', (setting, cap, size, line, _case) => {
    asked = setting;
    render(
      <Text testID="t" maxFontSizeMultiplier={cap} style={[{ fontSize: 20 }, { lineHeight: 30 }]}>
        text
      </Text>,
    );
    expect(shownStyle('t')).toMatchObject({ fontSize: size, lineHeight: line, fontFamily: 'sans-serif' });
  });

  it('a text without a size of its own grows from the platform size', () => {
    asked = 1.5;
    render(<Text testID="t">text</Text>);
    expect(shownStyle('t').fontSize).toBe(21);
  });

  it('inputs and fitted labels grow too', () => {
    asked = 1.5;
    render(
      <>
        <TextInput testID="i" style={{ fontSize: 16 }} />
        <FittedText testID="f" style={{ fontSize: 16 }}>
          label
        </FittedText>
      </>,
    );
    expect(shownStyle('i').fontSize).toBe(24);
    expect(shownStyle('f').fontSize).toBe(24);
  });
});
