import { MaterialIcons } from './icons';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { Overlay } from './Overlay';
import { useScale } from './scale';
import { FittedText } from './FittedText';
import { Text } from './Text';
import { scaledStyles, type Colours, type ThemeScale, useTheme } from './theme';

export interface ListPickerRow<T> {
  key: string;
  label: string;
  value: T;
}

export interface ListPickerProps<T> {
  visible: boolean;
  title: string;
  rows: readonly ListPickerRow<T>[];
  /** The row brought into view when the picker opens. */
  preselectedIndex: number;
  onPick: (value: T, index: number) => void;
  /** A tap outside the rows. */
  onClose: () => void;
  /** The panel gets `testID`, rows `${testID}-row-${key}`, the list `${testID}-list`, the backdrop `${testID}-backdrop`. */
  testID?: string;
  /** The row drawn as the current choice (bold, with a tick); none when absent or out of range. */
  markedIndex?: number;
}

// Rows have one fixed height in the window's unit (the separator is drawn inside the row), so every row's
// offset is known without drawing it.
const ROW_UNITS = 2;
const PANEL_MAX_UNITS = 12;
const TITLE_UNITS = 2;
const ROWS_IN_VIEW = Math.floor((PANEL_MAX_UNITS - TITLE_UNITS) / ROW_UNITS);

/**
 * What the list does when it first reports its visible rows: leave it where it is when the preselected row
 * is among them, otherwise jump so that row is at the top. Once positioned, the user's scrolling is left
 * alone.
 */
export function firstPositioning(
  positioned: boolean,
  visibleIndices: readonly number[],
  preselectedIndex: number,
): 'none' | 'mark' | 'jump' {
  if (positioned) return 'none';
  return visibleIndices.includes(preselectedIndex) ? 'mark' : 'jump';
}

/**
 * The row the list shows at its top in its first frame: the first row while the preselected row is among
 * the rows that view shows, so nothing above it is hidden; otherwise the preselected row itself, or as far
 * down as the list can scroll.
 */
export function openingTopIndex(preselectedIndex: number, rowCount: number, rowsInView: number): number {
  const preselected = Math.max(0, Math.min(preselectedIndex, rowCount - 1));
  if (preselected < rowsInView) return 0;
  return Math.max(0, Math.min(preselected, rowCount - rowsInView));
}

/** A modal list of choices; a tap on a row picks it, a tap anywhere else closes without a change. */
export function ListPicker<T>(props: ListPickerProps<T>) {
  const { visible, title, onClose, testID } = props;
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <Overlay
      visible={visible}
      backdropColor={colours.overlay}
      onBackdropPress={onClose}
      label={title}
      onClose={onClose}
      backdropTestID={testID && `${testID}-backdrop`}
    >
      <View
        testID={testID}
        style={[styles.panel, { backgroundColor: colours.surfaceRaised, borderColor: colours.raisedEdge }]}
      >
        <View style={[styles.titleBox, { borderBottomColor: colours.separator }]}>
          <FittedText style={[styles.title, { color: colours.text }]}>{title}</FittedText>
        </View>
        {/* Mounted afresh at every opening, so each opening positions the list once. */}
        {visible ? <PickerList {...props} colours={colours} /> : null}
      </View>
    </Overlay>
  );
}

function PickerList<T>({
  rows,
  preselectedIndex,
  markedIndex,
  onPick,
  testID,
  colours,
}: ListPickerProps<T> & { colours: Colours }) {
  const listRef = useRef<FlatList<ListPickerRow<T>>>(null);
  const styles = useStyles();
  const { u } = useScale();
  const rowHeight = u(ROW_UNITS);
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const positioned = useRef(false);
  const lastIndex = rows.length - 1;
  // Only an index of an existing row can be jumped to.
  const validTarget = preselectedIndex >= 0 && preselectedIndex <= lastIndex ? preselectedIndex : null;
  const target = useRef(validTarget);
  useEffect(() => {
    target.current = validTarget;
  }, [validTarget]);

  // The first frame already shows the preselected row, so the positioning below rarely has to move it.
  const initialIndex = openingTopIndex(preselectedIndex, rows.length, ROWS_IN_VIEW);

  // FlatList keeps the first callback it is given, so the current target is read through a ref.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ListPickerRow<T>>[] }) => {
      const visibleIndices = viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]));
      const index = target.current;
      if (index === null) return;
      const step = firstPositioning(positioned.current, visibleIndices, index);
      if (step === 'none') return;
      positioned.current = true;
      if (step === 'jump') listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    },
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ListPickerRow<T>; index: number }) => {
      const marked = index === markedIndex;
      return (
        <Pressable
          testID={testID && `${testID}-row-${item.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: marked }}
          onPress={() => onPick(item.value, index)}
          style={({ pressed }) => [
            styles.row,
            index < lastIndex && {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: colours.separator,
            },
            pressed && { backgroundColor: colours.pressed },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.rowText,
              { color: marked ? colours.accentText : colours.text },
              marked && styles.markedText,
            ]}
          >
            {item.label}
          </Text>
          {marked ? <MaterialIcons name="check" size={u(0.8)} color={colours.accentText} /> : null}
        </Pressable>
      );
    },
    [lastIndex, markedIndex, onPick, colours, testID, styles, u],
  );

  return (
    <FlatList
      ref={listRef}
      testID={testID && `${testID}-list`}
      style={styles.list}
      data={rows}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialScrollIndex={initialIndex}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={({ index }) =>
        listRef.current?.scrollToOffset({ offset: index * rowHeight, animated: false })
      }
      showsVerticalScrollIndicator
      persistentScrollbar
    />
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    panel: {
      width: u(12),
      // A window narrower than the panel (a zoomed page) keeps a margin at each side.
      maxWidth: '94%',
      // The list caps the height: a cap on the panel too would take its border lines off the list and cut
      // the last row in view.
      borderRadius: u(0.6),
      borderWidth: StyleSheet.hairlineWidth,
      overflow: 'hidden',
    },
    titleBox: {
      minHeight: u(TITLE_UNITS),
      paddingHorizontal: space.lg,
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    title: { fontSize: font.heading, fontWeight: 'bold', textAlign: 'center' },
    list: { maxHeight: u(PANEL_MAX_UNITS - TITLE_UNITS), flexGrow: 0 },
    row: {
      height: u(ROW_UNITS),
      paddingHorizontal: space.xxl,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    rowText: { fontSize: font.lead, flexShrink: 1 },
    markedText: { fontWeight: 'bold' },
  }),
);
