import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { busyPressProps } from '../../ui/busyPress';

import { memo } from 'react';

import type { MessageKey } from '../../i18n';
import { useText } from '../../state/hooks';
import { useScale } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { useRecordValue } from './homeStore';
import { useTheme, type Colours, scaledStyles, type ThemeScale } from '../../ui/theme';
import { useSpacing } from './spacing';
import type { WarningCode } from './switches';

interface IceMakerBlockProps {
  warning: WarningCode | null;
  busy: boolean;
  colours: Colours;
  onIceMaking(): void;
  onWarning(): void;
}

/** A switch that only shows the state: the whole ice-maker button takes the touch. */
function ShownSwitch({
  status,
  colours,
  text,
}: {
  status: number;
  colours: Colours;
  text: (key: MessageKey) => string;
}) {
  const { shadows } = useTheme();
  const styles = useStyles();
  const on = status === 1;
  const lit = status !== 0;
  return (
    <View style={styles.switchBox}>
      <View
        testID={on ? 'home-ice-switch-on' : 'home-ice-switch-off'}
        style={[styles.switchTrack, { backgroundColor: lit ? colours.onAccentTrack : colours.track }]}
      >
        <View
          style={[
            styles.switchKnob,
            { backgroundColor: colours.knob, boxShadow: shadows.knob },
            on ? styles.knobOn : styles.knobOff,
          ]}
        />
      </View>
      <Text style={[styles.switchText, { color: lit ? colours.onAccent : colours.textMuted }]}>
        {text(lit ? 'on' : 'off')}
      </Text>
    </View>
  );
}

/** Model 9's ice maker: the making-ice button and, beside it, the warning button. */
export const IceMakerBlock = memo(function IceMakerBlock({
  warning,
  busy,
  colours,
  onIceMaking,
  onWarning,
}: IceMakerBlockProps) {
  const { rowGap, switchHeight } = useSpacing();
  const { shadows } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const text = useText();
  const status = useRecordValue((record) => record.runningStatus);
  const making = status !== 0;
  const textColour = making ? colours.onAccent : colours.textMuted;
  return (
    <View style={[styles.row, { marginBottom: rowGap }]}>
      <Pressable
        testID="home-ice-button"
        accessibilityRole="switch"
        aria-checked={making}
        {...busyPressProps(busy, onIceMaking)}
        style={({ pressed }) => [
          styles.iceButton,
          {
            minHeight: switchHeight,
            backgroundColor: making ? colours.accent : colours.control,
            boxShadow: shadows.raised,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name={making ? 'cube' : 'cube-outline'}
          size={Math.round(u(1.1))}
          color={textColour}
        />
        <Text style={[styles.iceText, { color: textColour }]}>{text('iceInfo')}</Text>
        <ShownSwitch status={status} colours={colours} text={text} />
      </Pressable>
      <Pressable
        testID="home-warning-button"
        accessibilityRole="button"
        aria-disabled={warning === null}
        disabled={warning === null}
        onPress={onWarning}
        style={({ pressed }) => [
          styles.warnButton,
          {
            minHeight: switchHeight,
            backgroundColor: warning ? colours.danger : colours.control,
            boxShadow: shadows.raised,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name={warning ? 'alert-circle' : 'alert-circle-outline'}
          size={Math.round(u(0.95))}
          color={warning ? colours.onDanger : colours.textMuted}
        />
        <Text style={[styles.warnText, { color: warning ? colours.onDanger : colours.textMuted }]}>
          {warning ?? text('normal')}
        </Text>
      </Pressable>
    </View>
  );
});

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) => {
  const trackWidth = u(1.6);
  const trackHeight = u(0.85);
  const knob = trackHeight - u(0.2);
  return StyleSheet.create({
    row: { flexDirection: 'row' },
    iceButton: {
      flex: 1,
      paddingVertical: space.xxs,
      borderRadius: u(0.6),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.md,
      marginEnd: space.sm,
    },
    iceText: { flex: 1, fontSize: font.caption, fontWeight: '600', marginHorizontal: space.xs },
    pressed: { opacity: 0.7 },
    switchBox: { alignItems: 'center', pointerEvents: 'none' },
    switchTrack: {
      width: trackWidth,
      height: trackHeight,
      borderRadius: trackHeight / 2,
      justifyContent: 'center',
    },
    switchKnob: {
      position: 'absolute',
      width: knob,
      height: knob,
      borderRadius: knob / 2,
    },
    knobOn: { end: u(0.1) },
    knobOff: { start: u(0.1) },
    switchText: { fontSize: font.tiny, fontWeight: 'bold', marginTop: space.xxxs },
    warnButton: {
      width: u(3.2),
      borderRadius: u(0.6),
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: space.xxs,
      paddingHorizontal: space.xxxs,
    },
    warnText: { fontSize: font.caption, fontWeight: '600', marginTop: space.xxs, textAlign: 'center' },
  });
});
