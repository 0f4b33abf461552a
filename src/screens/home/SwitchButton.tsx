import { MaterialCommunityIcons } from '../../ui/icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { u } from '../../ui/scale';
import { FittedText } from '../../ui/FittedText';
import type { HomePalette } from './palette';
import { useSpacing } from './spacing';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface SwitchButtonProps {
  testID: string;
  /** The icon's on and off forms. */
  icon: { on: IconName; off: IconName };
  label: string;
  on: boolean;
  /** The on look's fill: the cold colour, or the warm one in the warm view. */
  onColour: string;
  disabled: boolean;
  palette: HomePalette;
  onPress(): void;
}

/** A switch: an icon above a short label in a soft card, filled while the fridge reports it on. */
export const SwitchButton = memo(function SwitchButton({
  testID,
  icon,
  label,
  on,
  onColour,
  disabled,
  palette,
  onPress,
}: SwitchButtonProps) {
  const { switchHeight } = useSpacing();
  const labelColour = on ? '#FFFFFF' : disabled ? palette.labelDisabled : palette.labelOff;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={on}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          {
            height: switchHeight,
            backgroundColor: on ? onColour : palette.buttonOff,
            borderColor: on ? onColour : palette.buttonOffBorder,
            boxShadow: palette.shadow,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name={on ? icon.on : icon.off}
          size={Math.round(u(0.95))}
          color={on ? '#FFFFFF' : disabled ? palette.labelDisabled : palette.iconOff}
        />
        <FittedText style={[styles.label, { color: labelColour }]}>{label}</FittedText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, maxWidth: u(4.2), paddingHorizontal: u(0.16) },
  button: {
    borderRadius: u(0.55),
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    // The label may use nearly the whole width: long words in some languages need it.
    paddingHorizontal: u(0.05),
  },
  label: { fontSize: u(0.48), fontWeight: '600', marginTop: u(0.25), textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
