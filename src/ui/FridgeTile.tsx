import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { FoundFridge } from '../state/userState';
import { FridgePicture } from './FridgePicture';
import { Text } from './Text';
import { scaledStyles, useTheme, type ThemeScale } from './theme';

export interface FridgeTileProps {
  /** The tile's; its name gets `${testID}-name`. */
  testID: string;
  fridge: FoundFridge;
  nameColour: string;
  pictureWidth: number;
  disabled: boolean;
  /** For a list with a current entry: whether this is it, for screen readers. */
  selected?: boolean;
  /**
   * The tile's texts name it (a tile that shows more than the name: what a screen reader says then is what
   * is shown); else the fridge's name alone.
   */
  namedByContent?: boolean;
  /** The screen's size, padding and shadow of the tile. */
  style: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
  onPress(fridge: FoundFridge): void;
  /** Drawn under the name. */
  children?: ReactNode;
}

/** One fridge as a tile to tap: its picture and its name, cut short at the end when it is too long. */
export function FridgeTile(props: FridgeTileProps) {
  const { testID, fridge, nameColour, pictureWidth, disabled, selected, onPress } = props;
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={props.namedByContent ? undefined : fridge.name}
      accessibilityState={selected === undefined ? undefined : { disabled, selected }}
      disabled={disabled}
      onPress={() => onPress(fridge)}
      style={({ pressed }) => [
        styles.tile,
        props.style,
        {
          backgroundColor: colours.surfaceRaised,
          borderColor: colours.border,
          shadowColor: colours.shadow,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.picture}>
        <FridgePicture width={pictureWidth} />
      </View>
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, props.nameStyle, { color: nameColour }]}
      >
        {fridge.name}
      </Text>
      {props.children}
    </Pressable>
  );
}

const useStyles = scaledStyles(({ u, space }: ThemeScale) =>
  StyleSheet.create({
    tile: { alignItems: 'center', borderRadius: u(0.6), borderWidth: StyleSheet.hairlineWidth },
    pressed: { opacity: 0.7, transform: [{ scale: 0.97 }] },
    picture: { marginBottom: space.md },
    name: { maxWidth: '100%' },
  }),
);
