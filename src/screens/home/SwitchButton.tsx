import { MaterialCommunityIcons } from '../../ui/icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { busyPressProps } from '../../ui/busyPress';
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
  /** What a screen reader hears instead of the short label drawn (L for "Low"), with its state. */
  spokenLabel?: string;
  /** A switch by default; one of a set of choices is a radio, an action without a state a button. */
  role?: 'switch' | 'radio' | 'button';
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
  spokenLabel,
  role = 'switch',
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
        role={role}
        accessibilityLabel={spokenLabel ?? label}
        aria-checked={role === 'button' ? undefined : on}
        {...busyPressProps(disabled, onPress)}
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
/** A card's narrowest and widest, in units: on a narrow window the row wraps instead. */
export const CELL_BASIS_UNITS = 2.4;
export const CELL_MAX_UNITS = 4.2;
// A long label (Japanese "unpair" is seven full-width glyphs) shrinks a little further rather than run into
// the card's rounded sides.
const LABEL_MIN_SCALE = 0.75;

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    cell: {
      flexGrow: 1,
      flexBasis: u(CELL_BASIS_UNITS),
      maxWidth: u(CELL_MAX_UNITS),
      paddingHorizontal: u(CELL_INSET_UNITS),
    },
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
