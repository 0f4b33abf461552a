import { Circle, Line, Rect } from 'react-native-svg';

import { DETAIL, STROKE, type ArtPalette } from './artPalette';
import { ArtCanvas, BluetoothRune, FridgeGlyph, FridgeShell, PointingHand, TapRipple, Waves } from './parts';
import type { ArtProps } from './types';

/**
 * Step 1: the phone with Bluetooth switched on and a finger tapping the found fridge's card, the phone's
 * signal reaching the fridge beside it.
 */
export function StepOne({
  palette,
  width,
  height,
  testID,
}: ArtProps & { palette: ArtPalette; testID: string }) {
  const p = palette;
  return (
    <ArtCanvas width={width} height={height} testID={testID} palette={p}>
      {/* phone */}
      <Rect
        x={58}
        y={14}
        width={96}
        height={176}
        rx={16}
        fill={p.solid}
        stroke={p.ink}
        strokeWidth={STROKE}
      />
      <Rect x={66} y={30} width={80} height={142} rx={6} fill={p.surface} />
      <Line x1={98} y1={22} x2={114} y2={22} stroke={p.shade} strokeWidth={DETAIL} strokeLinecap="round" />
      <Line x1={96} y1={181} x2={116} y2={181} stroke={p.shade} strokeWidth={DETAIL} strokeLinecap="round" />

      {/* Bluetooth switched on */}
      <Circle cx={86} cy={50} r={11} fill={p.accent} />
      <BluetoothRune x={86} y={50} size={14} color={p.onAccent} />
      <Rect x={106} y={43} width={30} height={14} rx={7} fill={p.accent} />
      <Circle cx={129} cy={50} r={5} fill={p.onAccent} />
      <Line x1={76} y1={72} x2={136} y2={72} stroke={p.shade} strokeWidth={DETAIL} strokeLinecap="round" />

      {/* the found fridge's card, and two more rows */}
      <Rect x={74} y={84} width={64} height={44} rx={8} fill={p.shade} />
      <FridgeGlyph x={96} y={107} palette={p} />
      <Line x1={78} y1={144} x2={126} y2={144} stroke={p.shade} strokeWidth={6} strokeLinecap="round" />
      <Line x1={78} y1={158} x2={110} y2={158} stroke={p.shade} strokeWidth={6} strokeLinecap="round" />

      <TapRipple x={124} y={112} palette={p} />
      <PointingHand x={124} y={112} angle={-28} scale={0.72} palette={p} />

      <Waves x={160} y={66} side="right" count={3} gap={9} spread={38} palette={p} />

      {/* the fridge */}
      <FridgeShell
        handle={{ x: 208, y: 66, width: 58, height: 14, rx: 4 }}
        body={{ x: 196, y: 98, width: 96, height: 76, rx: 10 }}
        lid={{ x: 190, y: 78, width: 108, height: 22, rx: 8 }}
        rails={{ x1: 212, x2: 276, ys: [148, 158] }}
        feet={{ xs: [206, 268], y: 174, width: 14, height: 8 }}
        palette={p}
      >
        <Rect x={208} y={112} width={30} height={16} rx={3} fill={p.solid} />
        <Line
          x1={214}
          y1={120}
          x2={226}
          y2={120}
          stroke={p.accent}
          strokeWidth={DETAIL}
          strokeLinecap="round"
        />
        <Circle cx={252} cy={120} r={4} fill={p.solid} />
        <Circle cx={266} cy={120} r={4} fill={p.solid} />
      </FridgeShell>
    </ArtCanvas>
  );
}
