import { Pressable, StyleSheet, View } from 'react-native';

import { getText } from '../../i18n';
import { errorText, log } from '../../log';
import type { NotificationSettings } from '../../platform/notificationSettings.types';
import { Text } from '../../ui/Text';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';

const HOW_TO = {
  phone: 'alertNotificationsOffPhone',
  browser: 'alertNotificationsOffBrowser',
} as const;

/** Notifications are off: alerts show only in the app, how to turn them on, and on a phone the way there. */
export function NotificationsOffNote({ settings }: { settings: NotificationSettings }) {
  const { colours } = useTheme();
  const styles = useStyles();
  const { open } = settings;
  return (
    <View
      testID="alerts-notifications-off"
      style={[styles.note, { backgroundColor: colours.cautionSurface }]}
    >
      <Text style={[styles.text, { color: colours.onCaution }]}>{getText('alertNotificationsOff')}</Text>
      <Text testID="alerts-notifications-how" style={[styles.text, styles.how, { color: colours.onCaution }]}>
        {getText(HOW_TO[settings.where])}
      </Text>
      {open ? (
        <Pressable
          testID="alerts-notifications-settings"
          accessibilityRole="button"
          onPress={() =>
            void open().catch((error: unknown) =>
              log(`alerts: the phone's settings did not open: ${errorText(error)}`),
            )
          }
          style={({ pressed }) => [
            styles.button,
            { borderColor: colours.onCaution },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: colours.onCaution }]}>{getText('openSettings')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    note: {
      width: u(15),
      maxWidth: '94%',
      alignSelf: 'center',
      borderRadius: u(0.5),
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
      marginTop: space.lg,
    },
    text: { fontSize: font.small, lineHeight: u(0.8) },
    how: { marginTop: space.xxs },
    button: {
      alignSelf: 'flex-start',
      marginTop: space.xs,
      paddingVertical: space.xxs,
      paddingHorizontal: space.md,
      borderRadius: u(0.6),
      borderWidth: 1,
    },
    buttonText: { fontSize: font.caption, fontWeight: 'bold' },
    pressed: { opacity: 0.7 },
  }),
);
