import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import type { LocaleEntry } from '../../i18n';
import { Text } from '../../ui/Text';
import { u } from '../../ui/scale';
import type { SearchPalette } from './palette';

interface LanguagePickerProps {
  visible: boolean;
  title: string;
  locales: readonly LocaleEntry[];
  /** The row of the current language, which the list shows without the user scrolling. */
  pickerIndex: number;
  currentLabel: string;
  palette: SearchPalette;
  onPick(label: string): void;
  onClose(): void;
}

// Rows have one fixed height, so a row's offset is its index times that height (the line between rows is
// drawn inside the row and adds nothing).
export const ROW_HEIGHT = u(2);
const LIST_MAX_HEIGHT = u(12);
const ROWS_IN_VIEW = Math.floor(LIST_MAX_HEIGHT / ROW_HEIGHT);

const ignoreBack = () => undefined;

const rowLayout = (_: ArrayLike<LocaleEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The language list in a modal; any tap outside its rows closes it without a change. */
export function LanguagePicker(props: LanguagePickerProps) {
  const { visible, title, palette, onClose } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <Pressable
        testID="search-language-backdrop"
        style={[styles.backdrop, { backgroundColor: palette.backdrop }]}
        onPress={onClose}
      >
        <View
          testID="search-language-picker"
          style={[
            styles.sheet,
            { backgroundColor: palette.dialogBackground, borderColor: palette.dialogBorder },
          ]}
        >
          <Text style={[styles.title, { color: palette.dialogTitle }]}>{title}</Text>
          <View style={[styles.rule, { backgroundColor: palette.separator }]} />
          {visible ? <LanguageList {...props} /> : null}
        </View>
      </Pressable>
    </Modal>
  );
}

function LanguageList({ locales, pickerIndex, currentLabel, palette, onPick }: LanguagePickerProps) {
  const listRef = useRef<FlatList<LocaleEntry>>(null);
  // Mounted afresh at every opening, so the list is positioned once per opening and then scrolls freely.
  const positioned = useRef(false);
  const target = useRef(pickerIndex);
  useEffect(() => {
    target.current = pickerIndex;
  }, [pickerIndex]);

  // A row near the end cannot reach the top; the furthest the list scrolls still shows it.
  const initialIndex = Math.max(0, Math.min(pickerIndex, locales.length - ROWS_IN_VIEW));

  // FlatList must keep the callback it was first given; it reads the index through the ref.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<LocaleEntry>[] }) => {
      if (positioned.current) return;
      positioned.current = true;
      if (viewableItems.some((token) => token.index === target.current)) return;
      listRef.current?.scrollToIndex({ index: target.current, animated: false, viewPosition: 0 });
    },
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: LocaleEntry; index: number }) => {
      const current = item.label === currentLabel;
      const last = index === locales.length - 1;
      return (
        <Pressable
          testID={`search-language-row-${item.label}`}
          accessibilityRole="button"
          accessibilityState={{ selected: current }}
          onPress={() => onPick(item.label)}
          style={({ pressed }) => [
            styles.row,
            !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.separator },
            pressed && { backgroundColor: palette.rowPressed },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.rowText,
              { color: current ? palette.rowCurrentText : palette.rowText },
              current && styles.rowCurrent,
            ]}
          >
            {item.name}
          </Text>
          {current ? <MaterialIcons name="check" size={u(0.8)} color={palette.rowCurrentText} /> : null}
        </Pressable>
      );
    },
    [currentLabel, locales.length, onPick, palette],
  );

  return (
    <FlatList
      ref={listRef}
      testID="search-language-list"
      style={styles.list}
      data={locales}
      keyExtractor={(item) => item.label}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialScrollIndex={initialIndex}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={({ index }) =>
        listRef.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: false })
      }
      showsVerticalScrollIndicator
      persistentScrollbar
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u(1.5) },
  sheet: {
    width: '100%',
    maxWidth: u(13),
    borderRadius: u(0.7),
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: u(0.7),
    paddingBottom: u(0.3),
    overflow: 'hidden',
  },
  title: { fontSize: u(0.75), fontWeight: 'bold', textAlign: 'center', marginBottom: u(0.6) },
  rule: { height: StyleSheet.hairlineWidth },
  list: { maxHeight: LIST_MAX_HEIGHT, flexGrow: 0 },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: u(1),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: u(0.65), flexShrink: 1 },
  rowCurrent: { fontWeight: 'bold' },
});
