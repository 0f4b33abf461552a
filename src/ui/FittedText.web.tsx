// Browser twin of FittedText.native.tsx: browsers have no text fitting of their own, so the label measures
// how wide it would be on one line and takes the size that fits.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fittedFontSize } from './fitting';
import { onFontsArrive } from './fontsArrive.web';
import { measureLine } from './lineMeasure.web';
import type { FittedTextComponent } from './FittedText.types';
import { Text, useShownTextScale } from './Text';

export const DEFAULT_MIN_SCALE = 0.8;
const FALLBACK_FONT_SIZE = 14;

const styles = StyleSheet.create({ wrapped: { minWidth: 0 } });

export const FittedText = (({
  minScale = DEFAULT_MIN_SCALE,
  wrapScale = 1,
  style,
  children,
  onLayout,
  maxFontSizeMultiplier,
  ...rest
}) => {
  const node = useRef<HTMLElement | null>(null);
  // The label fits at the size the font-size setting asks; the text below it is then drawn as fitted.
  const textScale = useShownTextScale(maxFontSizeMultiplier);
  const baseSize = (StyleSheet.flatten(style)?.fontSize ?? FALLBACK_FONT_SIZE) * textScale;
  const [fit, setFit] = useState<{ size: number; wrap: boolean }>({ size: baseSize, wrap: false });

  const measure = useCallback(() => {
    const element = node.current;
    if (!element) return;
    // Measured as one unbroken line at the label's own size, clamped to the room it is given: then the box
    // is the room and the scroll width the line, whatever size and wrapping the label shows now.
    measureLine(element, baseSize, ({ oneLine, room }) => {
      if (room === 0) return;
      const next = fittedFontSize(baseSize, oneLine, room, minScale, wrapScale);
      setFit((last) => (last.size === next.size && last.wrap === next.wrap ? last : next));
    });
  }, [baseSize, minScale, wrapScale]);

  // A new text or size is measured before it is painted (with the other labels drawn with it).
  useLayoutEffect(measure, [measure, children]);

  // A font that arrives late changes the text's width but not its box, so no layout event tells of it.
  useEffect(() => onFontsArrive(measure), [measure]);

  return (
    <Text
      {...rest}
      ref={(element: unknown) => {
        node.current = element instanceof HTMLElement ? element : null;
      }}
      onLayout={(event) => {
        measure();
        onLayout?.(event);
      }}
      numberOfLines={fit.wrap ? undefined : 1}
      maxFontSizeMultiplier={1}
      // A wrapped label keeps to its container's width (not its longest word's), so it sees the room
      // grow again and can go back to one line.
      style={[style, { fontSize: fit.size }, fit.wrap && styles.wrapped]}
    >
      {children}
    </Text>
  );
}) satisfies FittedTextComponent;
