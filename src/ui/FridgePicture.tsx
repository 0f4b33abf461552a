import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { useTheme } from './theme';

interface FridgePictureProps {
  width: number;
}

// Drawn on a 120 × 96 grid with one stroke weight, so the outline stays even at every size.
const VIEW_WIDTH = 120;
const VIEW_HEIGHT = 96;
const STROKE = 3;
// One spoke of the snowflake through its centre (36, 54), with a small fork at both ends; three turns of it
// make the six arms.
const SNOWFLAKE_ARM = 'M36 44 V64 M33 45.5 L36 48.5 L39 45.5 M33 62.5 L36 59.5 L39 62.5';
const SNOWFLAKE_TURNS = [0, 60, 120];

/** A portable compressor fridge seen from the front: carry handle, lid, control panel, snowflake mark. */
export function FridgePicture({ width }: FridgePictureProps) {
  const { colours } = useTheme();
  const height = (width * VIEW_HEIGHT) / VIEW_WIDTH;
  const stroke = colours.pictureStroke;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
      <G stroke={stroke} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M42 22 V14 Q42 10 46 10 H74 Q78 10 78 14 V22" fill="none" />
        <Rect x={14} y={82} width={14} height={6} rx={2} fill={stroke} />
        <Rect x={92} y={82} width={14} height={6} rx={2} fill={stroke} />
        <Rect x={10} y={32} width={100} height={52} rx={8} fill={colours.pictureBody} />
        <Rect x={7} y={21} width={106} height={14} rx={6} fill={colours.pictureLid} />
        <Rect x={66} y={44} width={34} height={22} rx={4} fill={colours.picturePanel} />
        <Line x1={20} y1={74} x2={56} y2={74} />
      </G>
      <Rect x={71} y={49} width={16} height={12} rx={2} fill={colours.pictureDisplay} />
      <Circle cx={93} cy={51} r={2.2} fill={colours.pictureDisplay} opacity={0.7} />
      <Circle cx={93} cy={59} r={2.2} fill={colours.pictureDisplay} opacity={0.7} />
      <G stroke={colours.pictureMark} strokeWidth={STROKE - 0.75} strokeLinecap="round" fill="none">
        {SNOWFLAKE_TURNS.map((turn) => (
          <Path key={turn} d={SNOWFLAKE_ARM} transform={`rotate(${turn} 36 54)`} />
        ))}
      </G>
    </Svg>
  );
}
