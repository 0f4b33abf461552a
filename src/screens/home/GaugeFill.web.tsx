// Browser twin of GaugeFill.native.tsx: the fill's dash offset eases by a CSS transition, which the browser
// runs by itself from the offset drawn at that moment, so a new position costs the page one redraw.
import { useEffect, useRef } from 'react';
import { Path } from 'react-native-svg';

import {
  FILL_EASING_CSS,
  FILL_EASING_MS,
  FILL_HIDDEN_BELOW_PERCENT,
  fillDashArray,
  fillDashOffset,
} from './gaugeArc';
import type { GaugeFillContract } from './GaugeFill.types';

type FillStyle = Record<string, string | number>;

export const GaugeFill = (({ arc, arcLength, strokeWidth, colour, percent, eased }) => {
  // The first drawing stands at its position; only later positions ease.
  const drawnBefore = useRef(false);
  useEffect(() => {
    drawnBefore.current = true;
  }, []);
  const hidden = percent <= FILL_HIDDEN_BELOW_PERCENT;
  const style: FillStyle = {
    strokeDashoffset: fillDashOffset(arcLength, percent),
    opacity: hidden ? 0 : 1,
    // A fill easing down to nothing stays drawn until it gets there; one coming up from nothing shows at once.
    transition:
      drawnBefore.current && eased
        ? `stroke-dashoffset ${FILL_EASING_MS}ms ${FILL_EASING_CSS}, opacity ${FILL_EASING_MS}ms ${hidden ? 'step-end' : 'step-start'}`
        : 'none',
  };
  return (
    <Path
      d={arc}
      stroke={colour}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeDasharray={fillDashArray(arcLength)}
      fill="none"
      // react-native-svg hands the style to the path element as CSS; its types know only view styles.
      style={style as never}
    />
  );
}) satisfies GaugeFillContract;
