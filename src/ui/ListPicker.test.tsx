import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, type ViewToken } from 'react-native';

import { firstPositioning, ListPicker, openingTopIndex, type ListPickerRow } from './ListPicker';
import { renderWithStore } from './testing/renderWithStore';

const NUMBERS: ListPickerRow<number>[] = Array.from({ length: 40 }, (_, i) => ({
  key: String(i - 19),
  label: `${i - 19}℃`,
  value: i - 19,
}));

function renderPicker(preselectedIndex: number, visible = true) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const view = renderWithStore(
    <ListPicker
      visible={visible}
      title="Max Temperature"
      rows={NUMBERS}
      preselectedIndex={preselectedIndex}
      onPick={onPick}
      onClose={onClose}
      testID="picker"
    />,
  );
  return { ...view, onPick, onClose };
}

/** Lets the list report the rows `indices` as visible, as it does after it has been laid out or scrolled. */
function reportVisible(indices: number[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  const viewableItems = indices.map((index): ViewToken<ListPickerRow<number>> => ({
    item: NUMBERS[index],
    key: NUMBERS[index].key,
    index,
    isViewable: true,
  }));
  act(() => list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
}

describe('firstPositioning', () => {
  it.each([
    ['preselected row visible', false, [0, 1, 2, 3, 4], 3, 'mark'],
    ['preselected row below the view', false, [0, 1, 2, 3, 4], 30, 'jump'],
    ['preselected row above the view', false, [10, 11, 12], 2, 'jump'],
    ['nothing visible yet', false, [], 0, 'jump'],
    ['already positioned, row out of view', true, [20, 21], 2, 'none'],
  ] as const)('%s', (_case, positioned, visible, preselected, expected) => {
    expect(firstPositioning(positioned, visible, preselected)).toBe(expected);
  });
});

describe('openingTopIndex', () => {
  // Five rows fit in the view.
  it.each([
    ['first row', 0, 40, 0],
    ['last row of the first view stays where it is', 4, 40, 0],
    ['first row below the first view goes to the top', 5, 40, 5],
    ['a row near the end stops where the list ends', 38, 40, 35],
    ['a short list never scrolls', 2, 3, 0],
    ['an index past the end counts as the last row', 99, 40, 35],
    ['a negative index counts as the first row', -1, 40, 0],
  ])('%s', (_case, preselected, count, top) => {
    expect(openingTopIndex(preselected, count, 5)).toBe(top);
  });
});

describe('ListPicker', () => {
  let scrollToIndex: jest.SpyInstance;
  beforeEach(() => {
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  });
  afterEach(() => scrollToIndex.mockRestore());

  it('draws the title and the rows with their testIDs, and nothing while hidden', () => {
    renderPicker(0);
    expect(screen.getByText('Max Temperature')).toBeTruthy();
    expect(screen.getByTestId('picker-row--19')).toBeTruthy();
    expect(screen.getByText('-19℃')).toBeTruthy();
    screen.unmount();
    renderPicker(0, false);
    expect(screen.queryByTestId('picker-list')).toBeNull();
  });

  it('jumps once, without animation, when the preselected row is out of view; later scrolls stay alone', () => {
    renderPicker(30);
    reportVisible([0, 1, 2, 3, 4]);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 30, animated: false, viewPosition: 0 });
    reportVisible([5, 6, 7, 8, 9]);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  it('does not move when the preselected row is already visible, nor afterwards', () => {
    renderPicker(2);
    reportVisible([0, 1, 2, 3, 4]);
    reportVisible([20, 21, 22, 23, 24]);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('keeps the rows above a preselected row that the first view already shows', () => {
    renderPicker(4);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex ?? 0).toBe(0);
    expect(screen.getByTestId('picker-row--19')).toBeTruthy();
    reportVisible([0, 1, 2, 3, 4]);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('opens the first frame at the preselected row, or as far down as the list goes', () => {
    renderPicker(39);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex).toBeGreaterThan(30);
    expect(list.props.initialScrollIndex).toBeLessThanOrEqual(39);
    expect(screen.getByTestId('picker-row-20')).toBeTruthy();
  });

  it('positions afresh at every opening', () => {
    function Reopening() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setVisible((v) => !v)} />
          <ListPicker
            visible={visible}
            title="t"
            rows={NUMBERS}
            preselectedIndex={30}
            onPick={jest.fn()}
            onClose={jest.fn()}
            testID="picker"
          />
        </>
      );
    }
    renderWithStore(<Reopening />);
    reportVisible([0, 1, 2]);
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('picker-list')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle'));
    reportVisible([0, 1, 2]);
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
  });

  it('a tap on a row passes its value and index', () => {
    const { onPick, onClose } = renderPicker(0);
    fireEvent.press(screen.getByTestId('picker-row--17'));
    expect(onPick).toHaveBeenCalledWith(-17, 2);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop closes; the back button does not', () => {
    const { onPick, onClose } = renderPicker(0);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('draws its panel in the colours of the scheme', () => {
    const panelColour = () => StyleSheet.flatten(screen.getByTestId('picker').props.style).backgroundColor;
    const { setMode } = renderPicker(0);
    const light = panelColour();
    act(() => void setMode('dark'));
    expect(panelColour()).not.toBe(light);
  });

  it('marks the current choice when asked', () => {
    renderWithStore(
      <ListPicker
        visible
        title="t"
        rows={NUMBERS}
        preselectedIndex={0}
        markedIndex={1}
        onPick={jest.fn()}
        onClose={jest.fn()}
        testID="picker"
      />,
    );
    expect(screen.getByTestId('picker-row--18').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('picker-row--19').props.accessibilityState).toMatchObject({ selected: false });
  });
});
