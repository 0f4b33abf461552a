import { Circle, Line, Rect } from 'react-native-svg';

import type { Colours } from '../../../ui/theme';
import { DETAIL, STROKE } from './artCanvas';
import { ArtCanvas, BluetoothRune, FridgeGlyph, FridgeShell, PointingHand, TapRipple, Waves } from './parts';
import type { ArtProps } from './types';

/**
 * Step 1: the phone with Bluetooth switched on and a finger tapping the found fridge's card, the phone's
 * signal reaching the fridge beside it.
 */
export function StepOne({ colours, width, height, testID }: ArtProps & { colours: Colours; testID: string }) {
  return (
    <ArtCanvas width={width} height={height} testID={testID} colours={colours}>
      {/* phone */}
      <Rect
        x={58}
        y={14}
        width={96}
        height={176}
        rx={16}
        fill={colours.artSolid}
        stroke={colours.artInk}
        strokeWidth={STROKE}
      />
      <Rect x={66} y={30} width={80} height={142} rx={6} fill={colours.artSurface} />
      <Line
        x1={98}
        y1={22}
        x2={114}
        y2={22}
        stroke={colours.artShade}
        strokeWidth={DETAIL}
        strokeLinecap="round"
      />
      <Line
        x1={96}
        y1={181}
        x2={116}
        y2={181}
        stroke={colours.artShade}
        strokeWidth={DETAIL}
        strokeLinecap="round"
      />

      {/* Bluetooth switched on */}
      <Circle cx={86} cy={50} r={11} fill={colours.artAccent} />
      <BluetoothRune x={86} y={50} size={14} color={colours.artOnAccent} />
      <Rect x={106} y={43} width={30} height={14} rx={7} fill={colours.artAccent} />
      <Circle cx={129} cy={50} r={5} fill={colours.artOnAccent} />
      <Line
        x1={76}
        y1={72}
        x2={136}
        y2={72}
        stroke={colours.artShade}
        strokeWidth={DETAIL}
        strokeLinecap="round"
      />

      {/* the found fridge's card, and two more rows */}
      <Rect x={74} y={84} width={64} height={44} rx={8} fill={colours.artShade} />
      <FridgeGlyph x={96} y={107} colours={colours} />
      <Line
        x1={78}
        y1={144}
        x2={126}
        y2={144}
        stroke={colours.artShade}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Line
        x1={78}
        y1={158}
        x2={110}
        y2={158}
        stroke={colours.artShade}
        strokeWidth={6}
        strokeLinecap="round"
      />

      <TapRipple x={124} y={112} colours={colours} />
      <PointingHand x={124} y={112} angle={-28} scale={0.72} colours={colours} />

      <Waves x={160} y={66} side="right" count={3} gap={9} spread={38} colours={colours} />

      {/* the fridge */}
      <FridgeShell
        handle={{ x: 208, y: 66, width: 58, height: 14, rx: 4 }}
        body={{ x: 196, y: 98, width: 96, height: 76, rx: 10 }}
        lid={{ x: 190, y: 78, width: 108, height: 22, rx: 8 }}
        rails={{ x1: 212, x2: 276, ys: [148, 158] }}
        feet={{ xs: [206, 268], y: 174, width: 14, height: 8 }}
        colours={colours}
      >
        <Rect x={208} y={112} width={30} height={16} rx={3} fill={colours.artSolid} />
        <Line
          x1={214}
          y1={120}
          x2={226}
          y2={120}
          stroke={colours.artAccent}
          strokeWidth={DETAIL}
          strokeLinecap="round"
        />
        <Circle cx={252} cy={120} r={4} fill={colours.artSolid} />
        <Circle cx={266} cy={120} r={4} fill={colours.artSolid} />
      </FridgeShell>
    </ArtCanvas>
  );
}
