import { MaterialIcons } from '../../ui/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import type { SettingsPalette } from './palette';

interface CardProps {
  heading?: string;
  palette: SettingsPalette;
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
  palette: SettingsPalette;
  /** Without a handler the row is not tappable. */
  onPress?: () => void;
  /** A disabled row is drawn as usual but ignores taps. */
  disabled?: boolean;
  arrow?: boolean;
  first?: boolean;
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
}: RowProps) {
  const content = (
    <>
      {/* A long label takes a second line; the row grows with it. */}
      <Text style={[styles.label, { color: palette.rowLabel }]}>{label}</Text>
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

interface AdvancedCardProps {
  title: string;
  hint: string;
  palette: SettingsPalette;
  onPress: () => void;
}

/** The card that leads, behind a warning, to the advanced settings. */
export function AdvancedCard({ title, hint, palette, onPress }: AdvancedCardProps) {
  return (
    <SettingsCard palette={palette}>
      <Pressable
        testID="set-advanced"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.advanced, pressed && { backgroundColor: palette.rowPressed }]}
      >
        <View style={styles.advancedTexts}>
          <Text style={[styles.advancedTitle, { color: palette.rowLabel }]}>{title}</Text>
          <Text style={[styles.advancedHint, { color: palette.hint }]}>{hint}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={ARROW_SIZE} color={palette.arrow} />
      </Pressable>
    </SettingsCard>
  );
}

const ARROW_SIZE = u(0.95);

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
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '60%' },
  value: { fontSize: u(0.58), flexShrink: 1 },
  noArrow: { width: ARROW_SIZE },
  advanced: {
    minHeight: u(2.4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  advancedTexts: { flexShrink: 1, marginRight: u(0.4) },
  advancedTitle: { fontSize: u(0.62) },
  advancedHint: { fontSize: u(0.5), marginTop: u(0.15) },
});
