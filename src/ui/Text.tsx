import type { ComponentProps, ComponentPropsWithRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, StyleSheet } from 'react-native';

// Every text in the app goes through these two, so that the default family sits before the element's own
// style and the phone's font-size setting never rescales a size that the screen-size unit already fixed.

export const TEXT_DEFAULTS = Object.freeze({ fontFamily: 'sans-serif', allowFontScaling: false });

const base = StyleSheet.create({ text: { fontFamily: TEXT_DEFAULTS.fontFamily } });

export function Text({ style, ...rest }: ComponentPropsWithRef<typeof NativeText>) {
  return (
    <NativeText {...rest} allowFontScaling={TEXT_DEFAULTS.allowFontScaling} style={[base.text, style]} />
  );
}

export function TextInput({ style, ...rest }: ComponentProps<typeof NativeTextInput>) {
  return (
    <NativeTextInput {...rest} allowFontScaling={TEXT_DEFAULTS.allowFontScaling} style={[base.text, style]} />
  );
}
