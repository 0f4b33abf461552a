import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { memo } from 'react';

import { useText } from '../../state/hooks';
import { CAN_EXIT_APP } from '../../ui/exitApp';
import { useScale } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { useTheme, scaledStyles, type ThemeScale } from '../../ui/theme';
import type { IconName } from './SwitchButton';

/** The drawer's width: 12 units, leaving a strip of the screen in sight on a narrow window. */
export function useDrawerWidth(): number {
  const { u } = useScale();
  const { width } = useWindowDimensions();
  return Math.min(u(12), Math.round(width * 0.85));
}

export interface DrawerActions {
  myFridge(): void;
  manual(): void;
  history(): void;
  settings(): void;
  logout(): void;
}

/** A road at dusk with a fridge in the boot of a car: the drawer's header picture, cropped to fill. */
function DrawerPicture() {
  const { colours: c } = useTheme();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 240 140" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="240" height="140" fill={c.landscapeSky} />
      <Rect x="0" y="0" width="240" height="52" fill={c.landscapeHaze} />
      <Rect x="0" y="0" width="240" height="24" fill={c.landscapeHigh} />
      <Circle cx="182" cy="44" r="16" fill={c.landscapeSun} opacity={0.9} />
      <Path d="M0 96 L46 58 L84 88 L128 46 L176 90 L210 68 L240 86 V140 H0 Z" fill={c.landscapeHills} />
      <Path d="M0 110 L60 84 L110 104 L160 80 L240 106 V140 H0 Z" fill={c.landscapeNear} />
      <Path d="M0 124 H240 V140 H0 Z" fill={c.landscapeRoad} />
      <Path
        d="M20 131 H50 M80 131 H110 M140 131 H170 M200 131 H230"
        stroke={c.landscapeMarks}
        strokeWidth={2}
      />
      <Rect
        x="92"
        y="96"
        width="44"
        height="26"
        rx="5"
        fill={c.pictureBody}
        stroke={c.picturePanel}
        strokeWidth={2.5}
      />
      <Rect
        x="92"
        y="96"
        width="44"
        height="8"
        rx="4"
        fill={c.pictureLid}
        stroke={c.picturePanel}
        strokeWidth={2.5}
      />
      <Rect x="120" y="108" width="11" height="7" rx="1.5" fill={c.picturePanel} />
      <Path
        d="M104 92 Q114 86 124 92"
        stroke={c.picturePanel}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** One drawer row; the upper ones are wider list rows with a chevron, the lower ones plain. */
function DrawerEntry({
  place,
  testID,
  icon,
  label,
  onPress,
}: {
  place: 'upper' | 'lower';
  testID: string;
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  const upper = place === 'upper';
  const { colours } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        upper ? [styles.upper, { borderBottomColor: colours.drawerRule }] : styles.lower,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={Math.round(u(0.85))} color={colours.onDrawer} />
      <Text style={[upper ? styles.upperLabel : styles.lowerLabel, { color: colours.onDrawer }]}>
        {label}
      </Text>
      {upper && (
        <MaterialCommunityIcons
          name="chevron-right"
          size={Math.round(u(0.8))}
          color={colours.onDrawerMuted}
        />
      )}
    </Pressable>
  );
}

/**
 * The side drawer's content: the picture, "My Fridge" and "User Manual" above, "Setting" and, where the app
 * can close itself, "Logout" at the bottom. The online store and the night mode entries are not offered: the
 * scheme follows the phone.
 */
export const DrawerContent = memo(function DrawerContent({ actions }: { actions: DrawerActions }) {
  const text = useText();
  const { colours } = useTheme();
  const styles = useStyles();
  // A short window (or a large text) scrolls the entries rather than push the lower ones out of reach.
  return (
    <ScrollView
      testID="home-drawer"
      style={[styles.column, { backgroundColor: colours.drawer }]}
      contentContainerStyle={styles.content}
    >
      <View style={styles.picture}>
        <DrawerPicture />
      </View>
      <View style={styles.upperGroup}>
        <DrawerEntry
          place="upper"
          testID="drawer-my-fridge"
          icon="fridge-outline"
          label={text('myFridge')}
          onPress={actions.myFridge}
        />
        <DrawerEntry
          place="upper"
          testID="drawer-manual"
          icon="book-open-variant"
          label={text('use')}
          onPress={actions.manual}
        />
        <DrawerEntry
          place="upper"
          testID="drawer-history"
          icon="chart-line"
          label={text('history')}
          onPress={actions.history}
        />
      </View>
      <View style={styles.lowerGroup}>
        <DrawerEntry
          place="lower"
          testID="drawer-settings"
          icon="cog-outline"
          label={text('set')}
          onPress={actions.settings}
        />
        {CAN_EXIT_APP ? (
          <DrawerEntry
            place="lower"
            testID="drawer-logout"
            icon="logout"
            label={text('out')}
            onPress={actions.logout}
          />
        ) : null}
      </View>
    </ScrollView>
  );
});

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    column: { flex: 1 },
    content: { flexGrow: 1 },
    picture: { height: u(7), overflow: 'hidden' },
    upperGroup: { flexGrow: 1, paddingTop: space.sm },
    upper: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: u(2.1),
      paddingVertical: space.xxs,
      marginHorizontal: space.lg,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    upperLabel: { flex: 1, fontWeight: 'bold', fontSize: font.body, marginStart: space.sm },
    lowerGroup: { paddingHorizontal: space.lg, paddingBottom: space.xxxl },
    lower: { flexDirection: 'row', alignItems: 'center', minHeight: u(1.8), paddingVertical: space.xxs },
    lowerLabel: { flexShrink: 1, fontWeight: 'bold', fontSize: font.body, marginStart: space.sm },
    pressed: { opacity: 0.6 },
  }),
);
