import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { CANVAS, DETAIL, STROKE, type ArtPalette } from './artPalette';
import { PointingHand, Snowflake, TapRipple, Waves } from './parts';
import type { ArtProps } from './types';

/** Step 2: the fridge beeps, and a finger presses the settings button on its panel. */
export function StepTwo({
  palette,
  width,
  height,
  testID,
}: ArtProps & { palette: ArtPalette; testID: string }) {
  const p = palette;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${CANVAS.width} ${CANVAS.height}`}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
    >
      <Circle cx={160} cy={102} r={96} fill={p.backdrop} />

      <Waves x={58} y={98} side="left" count={3} gap={11} spread={36} palette={p} />
      <Waves x={262} y={98} side="right" count={3} gap={11} spread={36} palette={p} />

      {/* the fridge */}
      <Rect x={118} y={24} width={84} height={18} rx={5} fill="none" stroke={p.ink} strokeWidth={STROKE} />
      <Rect
        x={72}
        y={62}
        width={176}
        height={116}
        rx={14}
        fill={p.surface}
        stroke={p.ink}
        strokeWidth={STROKE}
      />
      <Rect
        x={62}
        y={40}
        width={196}
        height={28}
        rx={10}
        fill={p.shade}
        stroke={p.ink}
        strokeWidth={STROKE}
      />

      {/* control panel: display, and three buttons; the last is the one pressed */}
      <Rect x={90} y={82} width={140} height={42} rx={8} fill={p.shade} stroke={p.ink} strokeWidth={DETAIL} />
      <Rect x={100} y={91} width={44} height={24} rx={4} fill={p.solid} />
      <Snowflake x={122} y={103} r={9} color={p.accent} />
      <Circle cx={164} cy={103} r={7} fill={p.surface} stroke={p.ink} strokeWidth={DETAIL} />
      <Circle cx={188} cy={103} r={7} fill={p.surface} stroke={p.ink} strokeWidth={DETAIL} />
      <TapRipple x={212} y={103} palette={p} />

      <Line x1={96} y1={146} x2={224} y2={146} stroke={p.shade} strokeWidth={STROKE} strokeLinecap="round" />
      <Line x1={96} y1={158} x2={224} y2={158} stroke={p.shade} strokeWidth={STROKE} strokeLinecap="round" />
      <Rect x={86} y={178} width={18} height={9} rx={2} fill={p.solid} />
      <Rect x={216} y={178} width={18} height={9} rx={2} fill={p.solid} />

      <PointingHand x={212} y={105} angle={-22} scale={0.78} palette={p} />
    </Svg>
  );
}
