import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './Text';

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
    const shown = screen.getByTestId('t');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ ...style, fontFamily: family });
    expect(shown.props.allowFontScaling).toBe(false);
  });

  it('font scaling stays off even when a caller asks for it', () => {
    render(
      <Text testID="t" allowFontScaling>
        big
      </Text>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('text inputs get the same defaults', () => {
    render(<TextInput testID="i" style={{ color: 'red' }} />);
    const input = screen.getByTestId('i');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: 'red', fontFamily: 'sans-serif' });
    expect(input.props.allowFontScaling).toBe(false);
  });
});
