import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useText, useUser } from '../state/hooks';
import { alertMessage, fillText, fridgeNameOf } from './alertText';
import { useAppServices } from './appServices';
import { FittedText } from './FittedText';
import { MaterialIcons } from './icons';
import { useScale } from './scale';
import { Text } from './Text';
import { useTheme, scaledStyles, type ThemeScale } from './theme';

export interface AlertBannerProps {
  /**
   * Makes the fridge of an alert current, for a banner shown over another fridge's screen: the banner then
   * leads to the fridge it names. Without it the banner only tells.
   */
  onOpenFridge?: (fridgeId: string) => void;
}

/**
 * The newest alert that holds and that the owner has not put away: the fridge's name and what it read.
 * Nothing while none holds; a put-away alert comes back only with its next episode.
 */
export function AlertBanner({ onOpenFridge }: AlertBannerProps = {}) {
  const { alerts } = useAppServices();
  const active = useSyncExternalStore(alerts.subscribe, alerts.active, alerts.active);
  const hasInfo = useUser('hasInfo');
  const paired = useUser('fridgeCache');
  const { colours } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const text = useText();

  const shown = active.filter((alert) => !alert.dismissed);
  const newest = shown[shown.length - 1];
  if (!newest) return null;
  const more = shown.length - 1;
  const name = fridgeNameOf(newest.fridgeId, hasInfo, paired);
  const message = alertMessage(newest, text);
  // The current fridge's alert is about the screen beneath; another fridge's leads to that fridge.
  const leadsAway = onOpenFridge !== undefined && newest.fridgeId !== hasInfo?.id;
  const texts = (
    <>
      <FittedText testID="alert-banner-fridge" style={[styles.title, { color: colours.onDangerSurface }]}>
        {name}
      </FittedText>
      <FittedText
        testID="alert-banner-reading"
        style={[styles.message, { color: colours.onDangerSurfaceMuted }]}
      >
        {message}
      </FittedText>
    </>
  );

  return (
    <View
      testID="alert-banner"
      // No alert role and no live region: the banner is drawn anew on every return to Home and again over the
      // lost-link overlay, and each would be said again. The app says a new episode once (alertAnnouncements).
      style={[styles.banner, { backgroundColor: colours.dangerSurface, borderColor: colours.dangerBorder }]}
    >
      <MaterialIcons name="warning-amber" size={u(1)} color={colours.dangerIcon} />
      {leadsAway ? (
        <Pressable
          testID="alert-banner-open"
          accessibilityRole="button"
          accessibilityLabel={`${fillText(text('alertSwitchTo'), { name })}: ${message}`}
          onPress={() => onOpenFridge(newest.fridgeId)}
          style={({ pressed }) => [
            styles.texts,
            styles.lead,
            pressed && { backgroundColor: colours.dangerSurfacePressed },
          ]}
        >
          <View style={styles.leadTexts}>{texts}</View>
          <MaterialIcons name="chevron-right" size={u(0.8)} color={colours.onDangerSurfaceMuted} />
        </Pressable>
      ) : (
        <View style={styles.texts}>{texts}</View>
      )}
      {more > 0 ? (
        <Text testID="alert-banner-more" style={[styles.more, { color: colours.onDangerSurfaceMuted }]}>
          {`+${more}`}
        </Text>
      ) : null}
      <Pressable
        testID="alert-banner-dismiss"
        accessibilityRole="button"
        accessibilityLabel={text('alertDismiss')}
        hitSlop={u(0.4)}
        onPress={() => alerts.dismiss(newest.key)}
        style={({ pressed }) => [styles.close, pressed && { backgroundColor: colours.dangerSurfacePressed }]}
      >
        <Svg width={u(0.7)} height={u(0.7)} viewBox="0 0 24 24">
          <Path
            d="M5 5 L19 19 M19 5 L5 19"
            stroke={colours.onDangerSurfaceMuted}
            strokeWidth={2.6}
            strokeLinecap="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: space.md,
      marginBottom: space.sm,
      paddingVertical: space.xs,
      paddingStart: space.md,
      paddingEnd: space.xs,
      borderRadius: u(0.45),
      borderWidth: StyleSheet.hairlineWidth,
    },
    texts: { flex: 1, minWidth: 0, marginHorizontal: space.sm },
    lead: { flexDirection: 'row', alignItems: 'center', borderRadius: u(0.3), paddingVertical: space.xxxs },
    leadTexts: { flex: 1, minWidth: 0 },
    title: { fontSize: font.body, fontWeight: 'bold' },
    message: { fontSize: font.small, marginTop: space.xxxs },
    more: { fontSize: font.caption, fontWeight: 'bold', marginEnd: space.xxs },
    close: { padding: space.xs, borderRadius: u(0.6) },
  }),
);
