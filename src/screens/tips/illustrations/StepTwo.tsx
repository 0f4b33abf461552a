import { Circle, Rect } from 'react-native-svg';

import type { Colours } from '../../../ui/theme';
import { DETAIL } from './artCanvas';
import { ArtCanvas, FridgeShell, PointingHand, Snowflake, TapRipple, Waves } from './parts';
import type { ArtProps } from './types';

/** Step 2: the fridge beeps, and a finger presses the settings button on its panel. */
export function StepTwo({ colours, width, height, testID }: ArtProps & { colours: Colours; testID: string }) {
  return (
    <ArtCanvas width={width} height={height} testID={testID} colours={colours}>
      <Waves x={58} y={98} side="left" count={3} gap={11} spread={36} colours={colours} />
      <Waves x={262} y={98} side="right" count={3} gap={11} spread={36} colours={colours} />

      {/* the fridge, and on its control panel a display and three buttons; the last is the one pressed */}
      <FridgeShell
        handle={{ x: 118, y: 24, width: 84, height: 18, rx: 5 }}
        body={{ x: 72, y: 62, width: 176, height: 116, rx: 14 }}
        lid={{ x: 62, y: 40, width: 196, height: 28, rx: 10 }}
        rails={{ x1: 96, x2: 224, ys: [146, 158] }}
        feet={{ xs: [86, 216], y: 178, width: 18, height: 9 }}
        colours={colours}
      >
        <Rect
          x={90}
          y={82}
          width={140}
          height={42}
          rx={8}
          fill={colours.artShade}
          stroke={colours.artInk}
          strokeWidth={DETAIL}
        />
        <Rect x={100} y={91} width={44} height={24} rx={4} fill={colours.artSolid} />
        <Snowflake x={122} y={103} r={9} color={colours.artAccent} />
        <Circle
          cx={164}
          cy={103}
          r={7}
          fill={colours.artSurface}
          stroke={colours.artInk}
          strokeWidth={DETAIL}
        />
        <Circle
          cx={188}
          cy={103}
          r={7}
          fill={colours.artSurface}
          stroke={colours.artInk}
          strokeWidth={DETAIL}
        />
        <TapRipple x={212} y={103} colours={colours} />
      </FridgeShell>

      <PointingHand x={212} y={105} angle={-22} scale={0.78} colours={colours} />
    </ArtCanvas>
  );
}
