import { MaterialCommunityIcons } from '../../ui/icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '../../ui/scale';
import { FittedText } from '../../ui/FittedText';
import { useTheme, type Colours, scaledStyles, type ThemeScale } from '../../ui/theme';
import { useSpacing } from './spacing';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Which accent a switch that is on takes. */
export type SwitchTone = 'cold' | 'warm';

interface SwitchButtonProps {
  testID: string;
  /** The icon's on and off forms. */
  icon: { on: IconName; off: IconName };
  label: string;
  on: boolean;
  /** The on look: the cold accent, or the warm one in the warm view. */
  tone: SwitchTone;
  disabled: boolean;
  colours: Colours;
  onPress(): void;
}

/** A switch: an icon above a short label in a soft card, filled while the fridge reports it on. */
export const SwitchButton = memo(function SwitchButton({
  testID,
  icon,
  label,
  on,
  tone,
  disabled,
  colours,
  onPress,
}: SwitchButtonProps) {
  const { switchHeight } = useSpacing();
  const { shadows } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const onFill = tone === 'warm' ? colours.warmAccent : colours.accent;
  const offContent = disabled ? colours.textDisabled : colours.textMuted;
  const content = on ? (tone === 'warm' ? colours.onWarmAccent : colours.onAccent) : offContent;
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
            minHeight: switchHeight,
            backgroundColor: on ? onFill : colours.control,
            borderColor: on ? onFill : colours.raisedEdge,
            boxShadow: shadows.raised,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name={on ? icon.on : icon.off} size={Math.round(u(0.95))} color={content} />
        <FittedText minScale={LABEL_MIN_SCALE} style={[styles.label, { color: content }]}>
          {label}
        </FittedText>
      </Pressable>
    </View>
  );
});

/** Half the gap between two cards; a row takes it back at its ends so the outer cards meet its edges. */
export const CELL_INSET_UNITS = 0.12;
// A long label (Japanese "unpair" is seven full-width glyphs) shrinks a little further rather than run into
// the card's rounded sides.
const LABEL_MIN_SCALE = 0.75;

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    // A card is never narrower than this: on a narrow window the row wraps instead.
    cell: { flexGrow: 1, flexBasis: u(2.4), maxWidth: u(4.2), paddingHorizontal: u(CELL_INSET_UNITS) },
    button: {
      borderRadius: u(0.55),
      borderWidth: StyleSheet.hairlineWidth,
      alignItems: 'center',
      justifyContent: 'center',
      // Clear of the rounded corners, which a label reaching the sides would seem to run under.
      paddingHorizontal: space.xxxs,
      paddingVertical: space.xxs,
    },
    label: { fontSize: font.caption, fontWeight: '600', marginTop: space.xxs, textAlign: 'center' },
    pressed: { opacity: 0.7 },
  }),
);
