/**
 * The size at which a label `oneLineWidth` wide at `baseSize` fits `room` on one line: its own size when it
 * fits, else smaller, but not below `minScale` of it. A label that would need less wraps instead, at
 * `wrapScale` of its size.
 */
export function fittedFontSize(
  baseSize: number,
  oneLineWidth: number,
  room: number,
  minScale: number,
  wrapScale = 1,
): { size: number; wrap: boolean } {
  if (!(oneLineWidth > room) || room <= 0) return { size: baseSize, wrap: false };
  // A hair under the exact ratio: glyph widths do not scale quite linearly with the size.
  const scale = (room / oneLineWidth) * 0.98;
  if (scale >= minScale) return { size: Math.floor(baseSize * scale * 10) / 10, wrap: false };
  return { size: Math.floor(baseSize * wrapScale * 10) / 10, wrap: true };
}
