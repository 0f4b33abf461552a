import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import type { Colours } from '../../../ui/theme';
import { CANVAS, DETAIL, STROKE } from './artCanvas';
import type { ArtProps } from './types';

interface PartProps {
  colours: Colours;
}

interface PlacedProps extends PartProps {
  x: number;
  y: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
}

/** The canvas every picture is drawn on, fitted whole into its box, with the soft disc behind the scene. */
export function ArtCanvas({
  width,
  height,
  testID,
  colours,
  children,
}: ArtProps & PartProps & { testID: string; children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${CANVAS.width} ${CANVAS.height}`}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
    >
      <Circle cx={160} cy={102} r={96} fill={colours.artBackdrop} />
      {children}
    </Svg>
  );
}

/**
 * A fridge seen from the front: carrying handle, body, lid, two grille lines and two feet. The pictures show
 * it at different sizes and proportions, so each passes its own geometry; `children` (the control panel) is
 * drawn over the body and lid, below the grille.
 */
export function FridgeShell({
  handle,
  body,
  lid,
  rails,
  feet,
  colours,
  children,
}: PartProps & {
  handle: Box;
  body: Box;
  lid: Box;
  /** The grille lines, from x1 to x2 at each of the two heights. */
  rails: { x1: number; x2: number; ys: readonly [number, number] };
  /** The feet, one at each of the two left edges. */
  feet: { xs: readonly [number, number]; y: number; width: number; height: number };
  children: ReactNode;
}) {
  const outline = { stroke: colours.artInk, strokeWidth: STROKE };
  const rail = { x1: rails.x1, x2: rails.x2, stroke: colours.artShade, strokeWidth: STROKE };
  return (
    <>
      <Rect {...handle} fill="none" {...outline} />
      <Rect {...body} fill={colours.artSurface} {...outline} />
      <Rect {...lid} fill={colours.artShade} {...outline} />
      {children}
      <Line {...rail} y1={rails.ys[0]} y2={rails.ys[0]} strokeLinecap="round" />
      <Line {...rail} y1={rails.ys[1]} y2={rails.ys[1]} strokeLinecap="round" />
      <Rect
        x={feet.xs[0]}
        y={feet.y}
        width={feet.width}
        height={feet.height}
        rx={2}
        fill={colours.artSolid}
      />
      <Rect
        x={feet.xs[1]}
        y={feet.y}
        width={feet.width}
        height={feet.height}
        rx={2}
        fill={colours.artSolid}
      />
    </>
  );
}

/** The Bluetooth rune, centred on (x, y), `size` tall. */
export function BluetoothRune({ x, y, size, color }: { x: number; y: number; size: number; color: string }) {
  const h = size / 2;
  const w = size * 0.28;
  const d = `M${x - w} ${y - h / 2} L${x + w} ${y + h / 2} L${x} ${y + h} V${y - h} L${x + w} ${y - h / 2} L${x - w} ${y + h / 2}`;
  return (
    <Path
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={DETAIL}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** A pointing hand, fingertip at (x, y), turned by `angle` degrees (0 points straight up). */
export function PointingHand({
  x,
  y,
  angle,
  scale = 1,
  colours,
}: PlacedProps & { angle: number; scale?: number }) {
  const crease = { stroke: colours.artInk, strokeWidth: DETAIL, strokeLinecap: 'round' as const };
  return (
    <G transform={`translate(${x} ${y}) rotate(${angle}) scale(${scale})`}>
      <Rect
        x={-7}
        y={86}
        width={52}
        height={18}
        rx={5}
        fill={colours.artSolid}
        stroke={colours.artInk}
        strokeWidth={DETAIL}
      />
      <Path
        d="M-9 54 V9 A9 9 0 0 1 9 9 V41 A7 7 0 0 1 23 41 A6.5 6.5 0 0 1 36 44 A5.5 5.5 0 0 1 47 48 V66 Q47 92 22 92 H10 Q-4 92 -10 82 L-19 66 Q-25 56 -18 51 Q-13 48 -9 54 Z"
        fill={colours.artSurface}
        stroke={colours.artInk}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Line x1={9} y1={42} x2={9} y2={52} {...crease} />
      <Line x1={23} y1={42} x2={23} y2={52} {...crease} />
      <Line x1={36} y1={45} x2={36} y2={54} {...crease} />
      <Path d="M-9 54 Q-6 62 2 64" fill="none" {...crease} />
    </G>
  );
}

/** Rings around a touched point. */
export function TapRipple({ x, y, colours }: PlacedProps) {
  return (
    <G>
      <Circle
        cx={x}
        cy={y}
        r={16}
        fill="none"
        stroke={colours.artAccent}
        strokeWidth={DETAIL}
        opacity={0.55}
      />
      <Circle cx={x} cy={y} r={9} fill={colours.artAccent} opacity={0.9} />
    </G>
  );
}

/**
 * Arcs spreading from (x, y) towards `side`: a radio signal or a sound. `count` arcs, each `gap` further out,
 * fading as they go.
 */
export function Waves({
  x,
  y,
  side,
  count = 3,
  gap = 10,
  spread = 40,
  colours,
}: PlacedProps & { side: 'left' | 'right'; count?: number; gap?: number; spread?: number }) {
  const rad = (spread * Math.PI) / 180;
  const dir = side === 'right' ? 1 : -1;
  return (
    <G>
      {Array.from({ length: count }, (_, i) => {
        const r = gap * (i + 1);
        const dx = dir * r * Math.cos(rad);
        const dy = r * Math.sin(rad);
        const sweep = side === 'right' ? 1 : 0;
        return (
          <Path
            key={i}
            d={`M${x + dx} ${y - dy} A${r} ${r} 0 0 ${sweep} ${x + dx} ${y + dy}`}
            fill="none"
            stroke={colours.artAccent}
            strokeWidth={STROKE}
            strokeLinecap="round"
            opacity={1 - i * 0.25}
          />
        );
      })}
    </G>
  );
}

/** The tiny fridge glyph of a found-fridge card, centred on (x, y). */
export function FridgeGlyph({ x, y, colours }: PlacedProps) {
  return (
    <G>
      <Path
        d={`M${x - 6} ${y - 9} V${y - 13} H${x + 6} V${y - 9}`}
        fill="none"
        stroke={colours.artInk}
        strokeWidth={DETAIL}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={x - 14}
        y={y - 9}
        width={28}
        height={20}
        rx={4}
        fill={colours.artSurface}
        stroke={colours.artInk}
        strokeWidth={DETAIL}
      />
      <Line x1={x - 14} y1={y - 2} x2={x + 14} y2={y - 2} stroke={colours.artInk} strokeWidth={DETAIL} />
    </G>
  );
}

/** A six-armed snowflake centred on (x, y), `r` from centre to tip, each arm with a pair of twigs. */
export function Snowflake({ x, y, r, color }: { x: number; y: number; r: number; color: string }) {
  const stroke = { stroke: color, strokeWidth: DETAIL * 0.7, strokeLinecap: 'round' as const };
  return (
    <G>
      {[0, 60, 120, 180, 240, 300].map((deg) => {
        const a = (deg * Math.PI) / 180;
        const tip = { x: x + r * Math.sin(a), y: y - r * Math.cos(a) };
        const fork = { x: x + r * 0.55 * Math.sin(a), y: y - r * 0.55 * Math.cos(a) };
        const twig = (turn: number) => {
          const b = a + turn;
          return `M${fork.x} ${fork.y} L${fork.x + r * 0.35 * Math.sin(b)} ${fork.y - r * 0.35 * Math.cos(b)}`;
        };
        return (
          <Path
            key={deg}
            d={`M${x} ${y} L${tip.x} ${tip.y} ${twig(Math.PI / 4)} ${twig(-Math.PI / 4)}`}
            fill="none"
            {...stroke}
          />
        );
      })}
    </G>
  );
}
