/** A colour as the theme writes it: `#RRGGBB`, `#RGB`, `rgb(r, g, b)`, `rgba(r, g, b, a)` or `transparent`. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const FUNCTIONAL = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

export function parseColour(colour: string): Rgba {
  if (colour === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(colour);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: 1 };
  }
  const functional = FUNCTIONAL.exec(colour);
  if (functional) {
    const [, r, g, b, a] = functional;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`not a colour the theme writes: ${colour}`);
}

/** `top` painted over the opaque `bottom`, as the screen shows it. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => Math.round(upper * top.a + lower * (1 - top.a));
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG defines it, from 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The WCAG contrast ratio (1 to 21) of `foreground` on `background`. A translucent background is first laid
 * on `beneath` (it must then be given and opaque), a translucent foreground on the background.
 */
export function contrastRatio(foreground: string, background: string, beneath?: string): number {
  let ground = parseColour(background);
  if (ground.a < 1) {
    if (beneath === undefined)
      throw new Error(`a translucent background needs what lies beneath: ${background}`);
    ground = composite(ground, parseColour(beneath));
  }
  const front = composite(parseColour(foreground), ground);
  const [light, dark] = [luminance(front), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
