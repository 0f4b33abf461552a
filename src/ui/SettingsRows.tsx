import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { busyPressProps } from './busyPress';

import { MaterialIcons } from './icons';
import { useScale } from './scale';
import { Text } from './Text';
import { MIN_TOUCH } from './touchTarget';
import { scaledStyles, useTheme, type ThemeScale } from './theme';

interface CardProps {
  heading?: string;
  children: ReactNode;
  testID?: string;
}

/** A rounded panel of rows under an optional heading. */
export function SettingsCard({ heading, children, testID }: CardProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colours.surfaceRaised, shadowColor: colours.shadow }]}
    >
      {heading !== undefined ? (
        <Text style={[styles.heading, { color: colours.accentText }]}>{heading}</Text>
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
  onPress,
  disabled,
  arrow = true,
  first,
  inset,
}: RowProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  const arrowSize = useRowArrowSize();
  const content = (
    <>
      {/* A long label takes a second line; the row grows with it. */}
      <Text style={[styles.label, inset && styles.insetLabel, { color: colours.text }]}>{label}</Text>
      <View style={styles.right}>
        {value !== undefined ? (
          <Text testID={`${testID}-value`} style={[styles.value, { color: colours.textMuted }]}>
            {value}
          </Text>
        ) : null}
        {/* A row without an arrow keeps its place, so the values stay in one column. */}
        {arrow ? (
          <MaterialIcons name="chevron-right" size={arrowSize} color={colours.controlBorder} />
        ) : (
          <View style={styles.noArrow} />
        )}
      </View>
    </>
  );
  const rowStyle = [
    styles.row,
    !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.separator },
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
      // A disabled row looks the same and only ignores taps.
      {...busyPressProps(!!disabled, onPress)}
      style={({ pressed }) => [rowStyle, pressed && !disabled && { backgroundColor: colours.pressed }]}
    >
      {content}
    </Pressable>
  );
}

const ARROW_UNITS = 0.95;

/** The size of a row's arrow, for a row drawn elsewhere that keeps the settings rows' look. */
export function useRowArrowSize(): number {
  return useScale().u(ARROW_UNITS);
}

interface SwitchRowProps {
  testID: string;
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  first?: boolean;
}

/** A row whose label is a choice the switch at its right turns on and off. */
export function SettingsSwitchRow({ testID, label, value, onChange, first }: SwitchRowProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.separator },
      ]}
    >
      {/* The label turns the switch too, as an owner expects of a whole row, not only of its small knob. */}
      <Text
        testID={`${testID}-label`}
        onPress={() => onChange(!value)}
        style={[styles.label, styles.switchLabel, { color: colours.text }]}
      >
        {label}
      </Text>
      <View style={styles.switchTarget}>
        {/* The switch is drawn smaller than a finger: the room around it, behind it, turns it too. Only the
            switch itself is a control for a screen reader or the keyboard. */}
        <Pressable
          testID={`${testID}-target`}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          onPress={() => onChange(!value)}
          style={StyleSheet.absoluteFill}
        />
        <Switch
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ false: colours.track, true: colours.accentSoft }}
          thumbColor={value ? colours.accent : colours.controlBorder}
          // The browser's switch draws its thumb when on in this colour rather than the one above.
          {...{ activeThumbColor: colours.accent }}
        />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    card: {
      width: u(15),
      // A window narrower than the card (320 wide) keeps a margin at each side.
      maxWidth: '94%',
      alignSelf: 'center',
      borderRadius: u(0.5),
      paddingHorizontal: space.lg,
      paddingVertical: space.xs,
      marginTop: space.lg,
      shadowOffset: { width: 0, height: u(0.08) },
      shadowOpacity: 0.08,
      shadowRadius: u(0.3),
      elevation: 2,
    },
    heading: { fontSize: font.body, fontWeight: 'bold', paddingTop: space.xs, paddingBottom: space.xxs },
    row: {
      minHeight: u(2),
      paddingVertical: space.xxs,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    // The label takes the room the value leaves and wraps in it; the value keeps its width, up to the
    // right part's share, and wraps past that.
    label: { fontSize: font.body, lineHeight: u(0.85), flex: 1, marginEnd: space.sm },
    switchLabel: { flexGrow: 1 },
    switchTarget: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    insetLabel: { marginStart: space.lg, fontSize: font.body },
    right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '60%' },
    value: { fontSize: font.body, flexShrink: 1, textAlign: 'right' },
    noArrow: { width: u(ARROW_UNITS) },
  }),
);
