import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '../../state/hooks';
import { Overlay } from '../../ui/Overlay';
import { useScale } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { useTheme, type Colours, scaledStyles, type ThemeScale } from '../../ui/theme';

interface NoticeDialogProps {
  testID: string;
  visible: boolean;
  /** The row under the title: a label, ":" and a value in red. */
  label: string;
  value: string;
  /** The explanation under that row; none draws nothing. */
  message: string | null;
  colours: Colours;
  onClose(): void;
}

/** A notice over the dimmed screen; a tap anywhere on it, the panel included, closes it. */
export const NoticeDialog = memo(function NoticeDialog({
  testID,
  visible,
  label,
  value,
  message,
  colours,
  onClose,
}: NoticeDialogProps) {
  const text = useText();
  const { shadows } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  return (
    <Overlay
      visible={visible}
      backdropColor={colours.overlay}
      onBackdropPress={onClose}
      label={text('warnMsg')}
      onClose={onClose}
      backdropTestID={`${testID}-backdrop`}
      backdropRole="button"
      padding={u(1.4)}
    >
      <View
        testID={testID}
        style={[styles.panel, { backgroundColor: colours.surfaceRaised, boxShadow: shadows.raised }]}
      >
        <Text style={[styles.title, { color: colours.text }]}>{text('warnMsg')}</Text>
        <View style={[styles.rule, { backgroundColor: colours.separator }]} />
        <Text style={[styles.row, { color: colours.textSecondary }]}>
          {`${label}:`}
          <Text testID={`${testID}-value`} style={[styles.value, { color: colours.dangerText }]}>
            {value}
          </Text>
        </Text>
        {message ? <Text style={[styles.message, { color: colours.textSecondary }]}>{message}</Text> : null}
        <View testID={`${testID}-close`} style={[styles.button, { backgroundColor: colours.accent }]}>
          <Text style={[styles.buttonText, { color: colours.onAccent }]}>{text('closeTip')}</Text>
        </View>
      </View>
    </Overlay>
  );
});

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    panel: {
      width: '100%',
      maxWidth: u(14),
      borderRadius: u(0.7),
      paddingTop: space.xl,
      paddingBottom: space.xl,
      paddingHorizontal: space.xxl,
    },
    title: { fontSize: font.heading, fontWeight: 'bold', textAlign: 'center' },
    rule: { height: StyleSheet.hairlineWidth, marginVertical: space.lg },
    row: { fontSize: font.body, fontWeight: '600' },
    value: { fontWeight: 'bold' },
    message: { fontSize: font.small, lineHeight: u(0.88), marginTop: space.sm },
    button: {
      alignSelf: 'center',
      marginTop: space.xl,
      minWidth: u(7),
      minHeight: u(1.7),
      paddingVertical: space.xxs,
      paddingHorizontal: space.xl,
      borderRadius: u(0.85),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: font.body, fontWeight: 'bold' },
  }),
);
