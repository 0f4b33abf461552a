import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { memo } from 'react';

import type { MessageKey } from '../../i18n';
import { useText } from '../../state/hooks';
import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { useRecordValue } from './homeStore';
import { SIGNAL, type HomePalette } from './palette';
import { useSpacing } from './spacing';
import type { WarningCode } from './switches';

interface IceMakerBlockProps {
  warning: WarningCode | null;
  busy: boolean;
  palette: HomePalette;
  onIceMaking(): void;
  onWarning(): void;
}

/** A switch that only shows the state: the whole ice-maker button takes the touch. */
function ShownSwitch({
  status,
  palette,
  text,
}: {
  status: number;
  palette: HomePalette;
  text: (key: MessageKey) => string;
}) {
  const on = status === 1;
  const lit = status !== 0;
  return (
    <View style={styles.switchBox}>
      <View
        testID={on ? 'home-ice-switch-on' : 'home-ice-switch-off'}
        style={[
          styles.switchTrack,
          { backgroundColor: lit ? 'rgba(255, 255, 255, 0.38)' : palette.sliderTrack },
        ]}
      >
        <View style={[styles.switchKnob, on ? styles.knobOn : styles.knobOff]} />
      </View>
      <Text style={[styles.switchText, { color: lit ? '#FFFFFF' : palette.labelOff }]}>
        {text(lit ? 'on' : 'off')}
      </Text>
    </View>
  );
}

/** Model 9's ice maker: the making-ice button and, beside it, the warning button. */
export const IceMakerBlock = memo(function IceMakerBlock({
  warning,
  busy,
  palette,
  onIceMaking,
  onWarning,
}: IceMakerBlockProps) {
  const { rowGap, switchHeight } = useSpacing();
  const text = useText();
  const status = useRecordValue((record) => record.runningStatus);
  const making = status !== 0;
  const textColour = making ? '#FFFFFF' : palette.tabText;
  return (
    <View style={[styles.row, { marginBottom: rowGap }]}>
      <Pressable
        testID="home-ice-button"
        accessibilityRole="switch"
        aria-checked={making}
        aria-disabled={busy}
        disabled={busy}
        onPress={onIceMaking}
        style={({ pressed }) => [
          styles.iceButton,
          {
            minHeight: switchHeight,
            backgroundColor: making ? SIGNAL.cold : palette.buttonOff,
            boxShadow: palette.shadow,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name={making ? 'cube' : 'cube-outline'}
          size={Math.round(u(1.1))}
          color={making ? '#FFFFFF' : palette.iconOff}
        />
        <Text numberOfLines={2} style={[styles.iceText, { color: textColour }]}>
          {text('iceInfo')}
        </Text>
        <ShownSwitch status={status} palette={palette} text={text} />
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
            backgroundColor: warning ? SIGNAL.warning : palette.buttonOff,
            boxShadow: palette.shadow,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons
          name={warning ? 'alert-circle' : 'alert-circle-outline'}
          size={Math.round(u(0.95))}
          color={warning ? '#FFFFFF' : palette.iconOff}
        />
        <Text numberOfLines={1} style={[styles.warnText, { color: warning ? '#FFFFFF' : palette.labelOff }]}>
          {warning ?? text('normal')}
        </Text>
      </Pressable>
    </View>
  );
});

const TRACK_W = u(1.6);
const TRACK_H = u(0.85);
const KNOB = TRACK_H - u(0.2);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  iceButton: {
    flex: 1,
    borderRadius: u(0.6),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(0.5),
    marginRight: u(0.4),
  },
  iceText: { flex: 1, fontSize: u(0.52), fontWeight: '600', marginHorizontal: u(0.35) },
  pressed: { opacity: 0.7 },
  switchBox: { alignItems: 'center', pointerEvents: 'none' },
  switchTrack: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, justifyContent: 'center' },
  switchKnob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  knobOn: { right: u(0.1) },
  knobOff: { left: u(0.1) },
  switchText: { fontSize: u(0.4), fontWeight: 'bold', marginTop: u(0.1) },
  warnButton: {
    width: u(3.2),
    borderRadius: u(0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  warnText: { fontSize: u(0.46), fontWeight: '600', marginTop: u(0.2) },
});
