import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { Pager } from './Pager.native';
import { THEMES } from '../../ui/theme';

const DOT = THEMES.light.colours.onHeaderMuted;

const pageLabel = (page: number, count: number) => `Page ${page} of ${count}`;

/** The filled dots; a screen reader hears the same page from the row's label. */
function selectedDots(): number[] {
  const filled = [0, 1].filter(
    (i) => !!StyleSheet.flatten(screen.getByTestId(`tips-dot-${i}`).props.style).backgroundColor,
  );
  expect(screen.getByLabelText(pageLabel(filled[0] + 1, 2))).toBeTruthy();
  return filled;
}

describe('phone pager', () => {
  it('opens at page 1 and moves its filled dot to the page the platform settles on', () => {
    render(
      <Pager
        idPrefix="tips"
        dotColor={DOT}
        pageLabel={pageLabel}
        pages={[<View key="a" testID="first" />, <View key="b" testID="second" />]}
      />,
    );
    const pager = screen.UNSAFE_getByType(PagerView);
    expect(pager.props.initialPage).toBe(0);
    expect(pager.props.overdrag).toBe(false);
    expect(screen.getByTestId('tips-page-1')).toContainElement(screen.getByTestId('first'));
    expect(screen.getByTestId('tips-page-2')).toContainElement(screen.getByTestId('second'));
    expect(selectedDots()).toEqual([0]);

    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(selectedDots()).toEqual([1]);
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } });
    expect(selectedDots()).toEqual([0]);
  });
});
