import type { ComponentProps, ComponentPropsWithRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useTextScale } from './textScale';

// Every text in the app goes through these two, so that the default family sits before the element's own
// style and the owner's font-size setting enlarges every text the same way on phones and in the browser.
// The size is scaled here rather than by the platform, which knows nothing of the browser's setting.

export const TEXT_DEFAULTS = Object.freeze({ fontFamily: 'sans-serif', allowFontScaling: false });

/**
 * Text grows with the font-size setting up to this many times its own size. The screens' rows and cards
 * grow with their text and wrap or scroll; the cap keeps a text within what a phone-wide row can still
 * hold at all. A text that cannot grow (it already is the screen's largest) passes a smaller
 * `maxFontSizeMultiplier`.
 */
export const TEXT_SCALE_CAP = 1.5;
/** The platform's size for a text that names none. */
const PLATFORM_FONT_SIZE = 14;

const base = StyleSheet.create({ text: { fontFamily: TEXT_DEFAULTS.fontFamily } });

/** The text's style at `scale` times its font size and line height. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return [base.text, style];
  const flat: TextStyle = StyleSheet.flatten([base.text, style]);
  return {
    ...flat,
    fontSize: (flat.fontSize ?? PLATFORM_FONT_SIZE) * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null),
  };
}

/**
 * The share of its size a text is drawn at for the owner's setting, within `cap` (or the app's cap). A
 * setting for smaller text leaves the sizes as they are: they are the smallest the screens were drawn for.
 */
export function useShownTextScale(cap?: number | null): number {
  const asked = useTextScale();
  const limit = cap && cap > 0 ? Math.min(cap, TEXT_SCALE_CAP) : TEXT_SCALE_CAP;
  return Math.max(1, Math.min(asked, limit));
}

export function Text({ style, maxFontSizeMultiplier, ...rest }: ComponentPropsWithRef<typeof NativeText>) {
  const scale = useShownTextScale(maxFontSizeMultiplier);
  return (
    <NativeText
      {...rest}
      allowFontScaling={TEXT_DEFAULTS.allowFontScaling}
      style={scaledTextStyle(style, scale)}
    />
  );
}

export function TextInput({ style, maxFontSizeMultiplier, ...rest }: ComponentProps<typeof NativeTextInput>) {
  const scale = useShownTextScale(maxFontSizeMultiplier);
  return (
    <NativeTextInput
      {...rest}
      allowFontScaling={TEXT_DEFAULTS.allowFontScaling}
      style={scaledTextStyle(style, scale)}
    />
  );
}
