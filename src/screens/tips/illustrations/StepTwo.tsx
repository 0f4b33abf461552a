import { Circle, Rect } from 'react-native-svg';

import { DETAIL, type ArtPalette } from './artPalette';
import { ArtCanvas, FridgeShell, PointingHand, Snowflake, TapRipple, Waves } from './parts';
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
    <ArtCanvas width={width} height={height} testID={testID} palette={p}>
      <Waves x={58} y={98} side="left" count={3} gap={11} spread={36} palette={p} />
      <Waves x={262} y={98} side="right" count={3} gap={11} spread={36} palette={p} />

      {/* the fridge, and on its control panel a display and three buttons; the last is the one pressed */}
      <FridgeShell
        handle={{ x: 118, y: 24, width: 84, height: 18, rx: 5 }}
        body={{ x: 72, y: 62, width: 176, height: 116, rx: 14 }}
        lid={{ x: 62, y: 40, width: 196, height: 28, rx: 10 }}
        rails={{ x1: 96, x2: 224, ys: [146, 158] }}
        feet={{ xs: [86, 216], y: 178, width: 18, height: 9 }}
        palette={p}
      >
        <Rect
          x={90}
          y={82}
          width={140}
          height={42}
          rx={8}
          fill={p.shade}
          stroke={p.ink}
          strokeWidth={DETAIL}
        />
        <Rect x={100} y={91} width={44} height={24} rx={4} fill={p.solid} />
        <Snowflake x={122} y={103} r={9} color={p.accent} />
        <Circle cx={164} cy={103} r={7} fill={p.surface} stroke={p.ink} strokeWidth={DETAIL} />
        <Circle cx={188} cy={103} r={7} fill={p.surface} stroke={p.ink} strokeWidth={DETAIL} />
        <TapRipple x={212} y={103} palette={p} />
      </FridgeShell>

      <PointingHand x={212} y={105} angle={-22} scale={0.78} palette={p} />
    </ArtCanvas>
  );
}
