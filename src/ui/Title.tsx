import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRightToLeftLayout } from './layoutDirection';
import { useText } from '../state/hooks';
import { useScale } from './scale';
import { readStatusBarHeight } from './statusBarHeight';
import { scaledStyles, useTheme, type ThemeScale } from './theme';
import { FittedText } from './FittedText';
import { useHeadingFocus } from './useHeadingFocus';
import { touchReach } from './touchTarget';

export interface TitleProps {
  title: string;
  showLeft: boolean;
  goBack: () => void;
}

// A title on two lines at full size would outweigh the screen below it.
const TITLE_WRAP_SCALE = 0.8;

/**
 * The bar at the top of the screens that have one: a back control, the title in the middle, and a blank area
 * as wide as the back control on the right so that the title stays centred with or without the back control.
 * The bar reaches under the phone's status bar and paints it in the header colour.
 */
export function Title({ title, showLeft, goBack }: TitleProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  // The drawn control is lower than a fingertip; its touch area reaches 44 points.
  const backReach = touchReach(u(1.8), u(0.2));
  const rightToLeft = useRightToLeftLayout();
  const text = useText();
  const heading = useHeadingFocus();
  // Read once, when the bar is first laid out on screen; until then the space above the row is 0.
  const [statusBarHeight, setStatusBarHeight] = useState<number | null>(null);
  const onFirstLayout =
    statusBarHeight === null ? () => setStatusBarHeight(readStatusBarHeight()) : undefined;

  return (
    <View
      testID="title-bar"
      onLayout={onFirstLayout}
      style={[styles.bar, { backgroundColor: colours.header, paddingTop: (statusBarHeight ?? 0) + u(0.5) }]}
    >
      {showLeft ? (
        <Pressable
          testID="title-back"
          accessibilityRole="button"
          accessibilityLabel={text('goBack')}
          onPress={goBack}
          hitSlop={{ top: backReach, bottom: backReach }}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <View
            style={[styles.chevron, rightToLeft && styles.chevronTurned, { borderColor: colours.headerIcon }]}
          />
        </Pressable>
      ) : (
        <View testID="title-left-spacer" style={styles.side} />
      )}
      {/* A long title shrinks a little, then wraps: the bar grows rather than cut it. */}
      <View ref={heading} accessible role="heading" tabIndex={-1} style={styles.heading}>
        <FittedText style={[styles.title, { color: colours.onHeader }]} wrapScale={TITLE_WRAP_SCALE}>
          {title}
        </FittedText>
      </View>
      <View testID="title-right-spacer" style={styles.side} />
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    bar: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: space.xxxs,
    },
    side: {
      width: u(2),
      height: u(1.8),
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.3 },
    // An open corner (left and bottom sides of a square) turned by 45 degrees points left; its strokes then lie
    // left of the square's centre, and the margin puts the visible mark back in the middle of the area.
    chevron: {
      marginStart: space.xxxs,
      width: u(0.4),
      height: u(0.4),
      borderLeftWidth: u(0.08),
      borderBottomWidth: u(0.08),
      transform: [{ rotate: '45deg' }],
    },
    // From right to left "back" points right: the same corner, mirrored.
    chevronTurned: { transform: [{ scaleX: -1 }, { rotate: '45deg' }] },
    heading: { flex: 1 },
    title: {
      flex: 1,
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: font.title,
    },
  }),
);
