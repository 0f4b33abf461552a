import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { MaterialIcons } from './icons';
import { definePalettes, HEADER_COLOUR } from './palette';
import { u } from './scale';
import { Text } from './Text';

/** The colours of the settings cards and rows, which every settings screen's palette holds. */
export interface RowPalette {
  card: string;
  cardShadow: string;
  cardHeading: string;
  rowLabel: string;
  rowValue: string;
  rowPressed: string;
  arrow: string;
  separator: string;
}

/** A settings screen's page and rows, and the grey hint under them: the same on every such screen. */
export interface SettingsPageColours extends RowPalette {
  screen: string;
  hint: string;
}

export const SETTINGS_PAGE_COLOURS = definePalettes<SettingsPageColours>({
  light: {
    screen: '#F1F4F6',
    card: '#FFFFFF',
    cardShadow: '#1D2F3D',
    cardHeading: HEADER_COLOUR.light,
    rowLabel: '#2B3A46',
    rowValue: '#75838E',
    rowPressed: '#EEF3F7',
    arrow: '#A9B4BC',
    separator: '#E6EBEF',
    hint: '#8A96A0',
  },
  dark: {
    screen: '#0B0C0D',
    card: '#1C1F22',
    cardShadow: '#000000',
    cardHeading: '#8CC3EC',
    rowLabel: '#E4E8EB',
    rowValue: '#9AA3AA',
    rowPressed: '#272B2F',
    arrow: '#5F686F',
    separator: '#2B3035',
    hint: '#7D878E',
  },
});

interface CardProps {
  heading?: string;
  palette: RowPalette;
  children: ReactNode;
  testID?: string;
}

/** A rounded panel of rows under an optional heading. */
export function SettingsCard({ heading, palette, children, testID }: CardProps) {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: palette.card, shadowColor: palette.cardShadow }]}
    >
      {heading !== undefined ? (
        <Text style={[styles.heading, { color: palette.cardHeading }]}>{heading}</Text>
      ) : null}
      {children}
    </View>
  );
}

interface RowProps {
  testID: string;
  label: string;
  /** Shown at the right, before the arrow. */
  value?: string;
  palette: RowPalette;
  /** Without a handler the row is not tappable. */
  onPress?: () => void;
  /** A disabled row is drawn as usual but ignores taps. */
  disabled?: boolean;
  arrow?: boolean;
  first?: boolean;
  /** A detail of the row above (the value of a rule the row above switches): drawn set in. */
  inset?: boolean;
}

export function SettingsRow({
  testID,
  label,
  value,
  palette,
  onPress,
  disabled,
  arrow = true,
  first,
  inset,
}: RowProps) {
  const content = (
    <>
      {/* A long label takes a second line; the row grows with it. */}
      <Text style={[styles.label, inset && styles.insetLabel, { color: palette.rowLabel }]}>{label}</Text>
      <View style={styles.right}>
        {value !== undefined ? (
          <Text
            testID={`${testID}-value`}
            numberOfLines={1}
            style={[styles.value, { color: palette.rowValue }]}
          >
            {value}
          </Text>
        ) : null}
        {/* A row without an arrow keeps its place, so the values stay in one column. */}
        {arrow ? (
          <MaterialIcons name="chevron-right" size={ARROW_SIZE} color={palette.arrow} />
        ) : (
          <View style={styles.noArrow} />
        )}
      </View>
    </>
  );
  const rowStyle = [
    styles.row,
    !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      // Pressable draws nothing different when disabled: the row looks the same and only ignores taps.
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && !disabled && { backgroundColor: palette.rowPressed }]}
    >
      {content}
    </Pressable>
  );
}

export const ROW_ARROW_SIZE = u(0.95);
const ARROW_SIZE = ROW_ARROW_SIZE;

/** The colours of a switch in a row. */
export interface SwitchPalette {
  switchOn: string;
  switchOff: string;
  switchThumb: string;
  switchThumbOff: string;
}

interface SwitchRowProps {
  testID: string;
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  palette: RowPalette & SwitchPalette;
  first?: boolean;
}

/** A row whose label is a choice the switch at its right turns on and off. */
export function SettingsSwitchRow({ testID, label, value, onChange, palette, first }: SwitchRowProps) {
  return (
    <View
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
      ]}
    >
      {/* The label turns the switch too, as an owner expects of a whole row, not only of its small knob. */}
      <Text
        testID={`${testID}-label`}
        onPress={() => onChange(!value)}
        style={[styles.label, styles.switchLabel, { color: palette.rowLabel }]}
      >
        {label}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: palette.switchOff, true: palette.switchOn }}
        thumbColor={value ? palette.switchThumb : palette.switchThumbOff}
        // The browser's switch draws its thumb when on in this colour rather than the one above.
        {...{ activeThumbColor: palette.switchThumb }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: u(15),
    // A window narrower than the card (320 wide) keeps a margin at each side.
    maxWidth: '94%',
    alignSelf: 'center',
    borderRadius: u(0.5),
    paddingHorizontal: u(0.6),
    paddingVertical: u(0.3),
    marginTop: u(0.6),
    shadowOffset: { width: 0, height: u(0.08) },
    shadowOpacity: 0.08,
    shadowRadius: u(0.3),
    elevation: 2,
  },
  heading: { fontSize: u(0.62), fontWeight: 'bold', paddingTop: u(0.35), paddingBottom: u(0.2) },
  row: {
    minHeight: u(2),
    paddingVertical: u(0.25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: u(0.62), lineHeight: u(0.85), flexShrink: 1, marginRight: u(0.4) },
  switchLabel: { flexGrow: 1 },
  insetLabel: { marginStart: u(0.6), fontSize: u(0.58) },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '60%' },
  value: { fontSize: u(0.58), flexShrink: 1 },
  noArrow: { width: ARROW_SIZE },
});
