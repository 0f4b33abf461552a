import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import type { Colours } from '../../ui/theme';

interface ServiceRowViewProps {
  testID: string;
  label: string;
  value: string;
  last: boolean;
  disabled: boolean;
  colours: Colours;
  onPress(): void;
}

/** One parameter: its label at the left, its value and an arrow at the right. */
export function ServiceRowView({
  testID,
  label,
  value,
  last,
  disabled,
  colours,
  onPress,
}: ServiceRowViewProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colours.pressed }]}
    >
      <View
        testID={`${testID}-line`}
        style={[
          styles.content,
          !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.separator },
        ]}
      >
        <Text numberOfLines={2} style={[styles.label, { color: colours.text }]}>
          {label}
        </Text>
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.value, { color: colours.textMuted }]}
        >
          {value}
        </Text>
        <MaterialIcons name="chevron-right" size={Math.round(u(0.9))} color={colours.controlBorder} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingStart: u(0.6) },
  content: {
    minHeight: u(2),
    paddingVertical: u(0.3),
    paddingEnd: u(0.3),
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, fontSize: u(0.6) },
  value: { marginStart: u(0.4), fontSize: u(0.6) },
});
