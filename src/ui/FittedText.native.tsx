// Phone twin of FittedText.web.tsx: the platform's own text fitting shrinks the label to one line.
import type { FittedTextComponent } from './FittedText.types';
import { Text } from './Text';

export const DEFAULT_MIN_SCALE = 0.8;

// The platform shrinks to one line and has no wrapping step, so `wrapScale` has nothing to do here.
export const FittedText = (({ minScale = DEFAULT_MIN_SCALE, wrapScale: _wrapScale, ...rest }) => (
  <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />
)) satisfies FittedTextComponent;
