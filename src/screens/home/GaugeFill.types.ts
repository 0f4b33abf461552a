// The gauge's filled arc and its easing to a new position, drawn by each platform's own animation engine so
// that no frame of the easing costs the app a redraw: GaugeFill.native.tsx, GaugeFill.web.tsx.
import type { ComponentType } from 'react';

export interface GaugeFillProps {
  /** The whole arc, track length, as an SVG path; the fill is the first `percent` of it. */
  arc: string;
  /** Length of `arc` in the drawing's units. */
  arcLength: number;
  strokeWidth: number;
  colour: string;
  /** 0 to 100: where the fill eases to. At the first drawing it stands there at once. */
  percent: number;
  /** False under "reduce motion": each new position then stands at once. */
  eased: boolean;
}

/** The filled part of the arc, easing on the platform's own animation engine. */
export type GaugeFillContract = ComponentType<GaugeFillProps>;
