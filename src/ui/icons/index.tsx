import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRightToLeftLayout } from '../layoutDirection';
import * as glyphs from './glyphs';

// Glyphs that point along the reading direction ("on to the next screen") turn round from right to left.
const POINTS_FORWARD: ReadonlySet<string> = new Set(['chevron-right']);
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

// Icons are drawn as SVG paths taken from the Material icon fonts, so that neither the web build nor the
// phone bundles carry a font of thousands of glyphs for the few the app shows, and nothing waits for a font
// to load before an icon appears. The components keep the font icons' props.

interface IconProps<Name extends string> {
  name: Name;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function glyphSet<Name extends string>(paths: Readonly<Record<Name, string>>) {
  function Icon({ name, size, color, style, testID }: IconProps<Name>) {
    const turned = useRightToLeftLayout() && POINTS_FORWARD.has(name);
    // The frame carries the layout props, which the drawing's own props do not take alike on every platform.
    return (
      <View style={turned ? [style, MIRRORED] : style} testID={testID}>
        <Svg width={size} height={size} viewBox="0 0 512 512">
          <Path d={paths[name]} fill={color} />
        </Svg>
      </View>
    );
  }
  return memo(Icon);
}

/** The Material Design Icons the app uses. */
export const MaterialCommunityIcons = glyphSet(glyphs.MaterialCommunityIcons);
/** The Material Icons the app uses. */
export const MaterialIcons = glyphSet(glyphs.MaterialIcons);
