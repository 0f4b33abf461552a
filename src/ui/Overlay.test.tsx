import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Overlay } from './Overlay';
import { THEMES } from './theme';

const BACKDROP = THEMES.light.colours.overlay;
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Overlay', () => {
  it('draws nothing while hidden, and the back button never closes it', () => {
    const view = render(
      <Overlay visible={false} backdropColor={BACKDROP} backdropTestID="backdrop">
        <View testID="panel" />
      </Overlay>,
    );
    expect(screen.queryByTestId('panel')).toBeNull();
    view.rerender(
      <Overlay visible backdropColor={BACKDROP} backdropTestID="backdrop">
        <View testID="panel" />
      </Overlay>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('panel')).toBeVisible();
    expect(colourOf('backdrop')).toBe(BACKDROP);
  });

  it('a tap on the backdrop reaches its owner; without an owner the backdrop only takes touches', () => {
    const onBackdropPress = jest.fn();
    const view = render(
      <Overlay visible backdropColor={BACKDROP} backdropTestID="backdrop" onBackdropPress={onBackdropPress}>
        <View testID="panel" />
      </Overlay>,
    );
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    view.rerender(
      <Overlay visible backdropColor={BACKDROP} backdropTestID="backdrop">
        <View testID="panel" />
      </Overlay>,
    );
    expect(screen.getByTestId('backdrop').props.onClick).toBeUndefined();
    expect(screen.getByTestId('backdrop').props.accessibilityRole).toBeUndefined();
  });

  it('with a text field the dimmed layer scrolls and lets the first tap on a button act', () => {
    render(
      <Overlay
        visible
        withKeyboard
        backdropColor={BACKDROP}
        backdropTestID="backdrop"
        onBackdropPress={jest.fn()}
      >
        <View testID="panel" />
      </Overlay>,
    );
    const layer = screen.UNSAFE_getByType(ScrollView);
    expect(layer.props.keyboardShouldPersistTaps).toBe('handled');
    expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe(BACKDROP);
    // The colour is the scrolling layer's alone: a second dim layer would darken the screen twice.
    expect(colourOf('backdrop')).toBeUndefined();
  });
});
