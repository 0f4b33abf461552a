import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { busyPressProps } from '../../ui/busyPress';
import { useScale } from '../../ui/scale';
import { scaledStyles, type ThemeScale, type Colours } from '../../ui/theme';
import { Text } from '../../ui/Text';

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
  const styles = useStyles();
  const { u } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...busyPressProps(disabled, onPress)}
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

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    row: { paddingStart: space.lg },
    content: {
      minHeight: u(2),
      paddingVertical: space.xs,
      paddingEnd: space.xs,
      flexDirection: 'row',
      alignItems: 'center',
    },
    label: { flex: 1, fontSize: font.body },
    value: { marginStart: space.sm, fontSize: font.body },
  }),
);
