import { MaterialIcons } from '../../ui/icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUser } from '../../state/hooks';
import { hasFridgeRecord } from '../../state/userState';
import { getText } from '../../i18n';
import { ListPicker, type ListPickerRow } from '../../ui/ListPicker';
import { LostLinkOverlay } from '../../ui/Load';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';
import { useScale } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { Text } from '../../ui/Text';
import { Title } from '../../ui/Title';
import { useLink } from '../../ui/appServices';
import { useScreen } from '../../ui/useScreen';
import {
  entryText,
  labelKey,
  preselectedIndex,
  rowText,
  valuesOf,
  visibleRows,
  type ServiceField,
} from './params';
import { ServiceRowView } from './ServiceRowView';
import { useServiceSender } from './useServiceSender';

interface PickerContents {
  field: ServiceField;
  title: string;
  rows: ListPickerRow<number>[];
  preselected: number;
  /** The entry of the value the fridge reported when the picker opened; -1 when it is not offered. */
  current: number;
}

/** The fridge's service parameters: start delay, and each zone's hysteresis and temperature compensation. */
export function AdvancedSettings() {
  const { back } = useScreen('AdSet');
  const api = useLink();
  const { colours } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const nowFridge = useUser('nowFridge');
  const flag = useUser('flag');
  const choose = useServiceSender(api);

  // The contents stay after the picker closes, so it fades out with the list it showed.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [picker, setPicker] = useState<PickerContents | null>(null);

  const record = hasFridgeRecord(nowFridge) ? nowFridge : null;
  const rows = record ? visibleRows(record) : [];

  // The list is taken from the record as it is at the tap and does not follow it while open.
  const openPicker = (field: ServiceField, title: string) => {
    if (!record) return;
    const values = valuesOf(field, record.unit);
    const value = record[field];
    setPicker({
      field,
      title,
      rows: values.map((v) => ({ key: String(v), label: entryText(field, v, record.unit), value: v })),
      preselected: preselectedIndex(values, value),
      current: values.indexOf(value),
    });
    setPickerOpen(true);
  };

  const onPick = (value: number) => {
    if (picker) choose(picker.field, value);
    setPickerOpen(false);
  };

  return (
    <View testID="route-AdSet" role="main" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <ScreenStatusBar />
      <LostLinkOverlay />
      <Title title={getText('advance')} showLeft goBack={back} />
      <View testID="adset-warning" style={[styles.warning, { backgroundColor: colours.dangerSurface }]}>
        <MaterialIcons name="warning-amber" size={Math.round(u(0.8))} color={colours.dangerText} />
        <Text style={[styles.warningText, { color: colours.dangerText }]}>{getText('setTip3')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.page}>
        {rows.length > 0 && record ? (
          <View style={[styles.cardShadow, { shadowColor: colours.shadow }]}>
            <View testID="adset-card" style={[styles.card, { backgroundColor: colours.surfaceRaised }]}>
              {rows.map((row, index) => {
                const label = getText(labelKey(row, record.model));
                return (
                  <ServiceRowView
                    key={row.field}
                    testID={`adset-row-${row.field}`}
                    label={label}
                    value={rowText(row.field, record[row.field], record.unit)}
                    last={index === rows.length - 1}
                    disabled={flag}
                    colours={colours}
                    onPress={() => openPicker(row.field, label)}
                  />
                );
              })}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <ListPicker
        visible={pickerOpen}
        title={picker?.title ?? ''}
        rows={picker?.rows ?? []}
        preselectedIndex={picker?.preselected ?? 0}
        markedIndex={picker?.current}
        onPick={onPick}
        onClose={() => setPickerOpen(false)}
        testID="adset-picker"
      />
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    warning: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xl,
      paddingVertical: space.sm,
    },
    warningText: { flex: 1, marginStart: space.xs, fontSize: font.caption, lineHeight: u(0.78) },
    page: { alignItems: 'center', paddingVertical: space.lg },
    // The shadow sits on an outer box: the card itself clips its rows to its rounded corners.
    cardShadow: {
      width: u(15),
      // A window narrower than the card (320 wide) keeps a margin at each side.
      maxWidth: '94%',
      borderRadius: u(0.5),
      shadowOffset: { width: 0, height: u(0.08) },
      shadowOpacity: 0.1,
      shadowRadius: u(0.3),
      elevation: 2,
    },
    card: { borderRadius: u(0.5), overflow: 'hidden' },
  }),
);
