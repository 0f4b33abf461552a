// Writes src/ui/icons/glyphs.ts: the outlines of the icons the app draws, read from the Material icon fonts
// that @expo/vector-icons ships, as SVG paths. The app then draws each icon as a small SVG instead of
// loading two whole icon fonts (1.7 MB) for some forty glyphs. Add a name to ICONS and run
// `node scripts/icon-glyphs.mjs` to make another icon available.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './ensure-deps.mjs';

const ICONS = {
  MaterialCommunityIcons: [
    'alert-circle',
    'alert-circle-outline',
    'battery-50',
    'battery-charging',
    'battery-high',
    'battery-low',
    'battery-medium',
    'bluetooth',
    'book-open-variant',
    'chart-line',
    'chevron-right',
    'cog-outline',
    'cube',
    'cube-outline',
    'delete-outline',
    'fire',
    'fire-off',
    'fridge',
    'fridge-bottom',
    'fridge-outline',
    'fridge-top',
    'leaf',
    'leaf-off',
    'link-variant-off',
    'lock',
    'lock-open-variant-outline',
    'logout',
    'menu',
    'minus',
    'plus',
    'power',
    'share-variant-outline',
    'temperature-celsius',
    'temperature-fahrenheit',
    'virus-off-outline',
    'virus-outline',
  ],
  MaterialIcons: [
    'add-circle-outline',
    'check',
    'chevron-right',
    'link',
    'link-off',
    'pause-circle-outline',
    'search',
    'sensors',
    'translate',
    'visibility-off',
    'warning-amber',
  ],
};

const require = createRequire(import.meta.url);
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The tables of a TrueType font that outlines need, read straight from the file. */
function readFont(file) {
  const data = readFileSync(file);
  const tables = {};
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    tables[data.toString('latin1', at, at + 4)] = data.readUInt32BE(at + 8);
  }
  const head = tables.head;
  const unitsPerEm = data.readUInt16BE(head + 18);
  const longOffsets = data.readInt16BE(head + 50) === 1;
  const ascent = data.readInt16BE(tables.hhea + 4);
  const glyphCount = data.readUInt16BE(tables.maxp + 4);
  const offsetOf = (glyph) =>
    longOffsets ? data.readUInt32BE(tables.loca + glyph * 4) : data.readUInt16BE(tables.loca + glyph * 2) * 2;
  return { data, tables, unitsPerEm, ascent, glyphCount, offsetOf, glyphFor: cmapLookup(data, tables.cmap) };
}

/** Character to glyph index, from the font's format 12 (full Unicode) or format 4 (BMP) subtable. */
function cmapLookup(data, cmap) {
  const subtables = data.readUInt16BE(cmap + 2);
  let format4 = null;
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = data.readUInt16BE(offset);
    if (format === 12) {
      const groups = data.readUInt32BE(offset + 12);
      return (code) => {
        for (let g = 0; g < groups; g++) {
          const at = offset + 16 + 12 * g;
          const start = data.readUInt32BE(at);
          const end = data.readUInt32BE(at + 4);
          if (code >= start && code <= end) return data.readUInt32BE(at + 8) + code - start;
        }
        return 0;
      };
    }
    if (format === 4) format4 = offset;
  }
  if (format4 === null) throw new Error('the font has no usable character map');
  const offset = format4;
  const segments = data.readUInt16BE(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s++) {
      if (code > data.readUInt16BE(ends + s * 2)) continue;
      const start = data.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = data.readInt16BE(deltas + s * 2);
      const range = data.readUInt16BE(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = data.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** The contours of a glyph as lists of points {x, y, onCurve}, composite glyphs resolved. */
function contoursOf(font, glyph, dx = 0, dy = 0) {
  const { data, tables } = font;
  const start = tables.glyf + font.offsetOf(glyph);
  if (font.offsetOf(glyph) === font.offsetOf(glyph + 1)) return [];
  const contourCount = data.readInt16BE(start);
  if (contourCount < 0) return compositeContours(font, start + 10, dx, dy);

  const endPoints = [];
  for (let c = 0; c < contourCount; c++) endPoints.push(data.readUInt16BE(start + 10 + c * 2));
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  const instructionLength = data.readUInt16BE(start + 10 + contourCount * 2);
  let at = start + 12 + contourCount * 2 + instructionLength;

  const flags = [];
  while (flags.length < pointCount) {
    const flag = data[at++];
    flags.push(flag);
    if (flag & 8) {
      const repeat = data[at++];
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  const coordinates = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const step = data[at++];
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);

  const contours = [];
  let first = 0;
  for (const end of endPoints) {
    const points = [];
    for (let p = first; p <= end; p++)
      points.push({ x: xs[p] + dx, y: ys[p] + dy, onCurve: (flags[p] & 1) === 1 });
    contours.push(points);
    first = end + 1;
  }
  return contours;
}

function compositeContours(font, at, dx, dy) {
  const { data } = font;
  const contours = [];
  for (;;) {
    const flags = data.readUInt16BE(at);
    const component = data.readUInt16BE(at + 2);
    at += 4;
    let offsetX;
    let offsetY;
    if (flags & 1) {
      offsetX = data.readInt16BE(at);
      offsetY = data.readInt16BE(at + 2);
      at += 4;
    } else {
      offsetX = data.readInt8(at);
      offsetY = data.readInt8(at + 1);
      at += 2;
    }
    if (!(flags & 2)) throw new Error('composite glyphs placed by point numbers are not supported');
    if (flags & (8 | 64 | 128)) throw new Error('scaled composite glyphs are not supported');
    contours.push(...contoursOf(font, component, dx + offsetX, dy + offsetY));
    if (!(flags & 32)) return contours;
  }
}

/** An SVG path of the contours, in a square of the font's em with y downwards. */
function pathOf(contours, ascent) {
  const format = (point) => `${point.x} ${ascent - point.y}`;
  const parts = [];
  for (const points of contours) {
    if (points.length === 0) continue;
    // A contour may begin off the curve: start at an on-curve point, or between two off-curve ones.
    const firstOn = points.findIndex((point) => point.onCurve);
    const ordered = firstOn >= 0 ? [...points.slice(firstOn), ...points.slice(0, firstOn)] : points;
    const startPoint =
      firstOn >= 0
        ? ordered[0]
        : { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2, onCurve: true };
    parts.push(`M${format(startPoint)}`);
    const rest = firstOn >= 0 ? ordered.slice(1) : ordered;
    let control = null;
    for (const point of [...rest, startPoint]) {
      if (point.onCurve) {
        parts.push(control ? `Q${format(control)} ${format(point)}` : `L${format(point)}`);
        control = null;
      } else if (control) {
        const middle = { x: (control.x + point.x) / 2, y: (control.y + point.y) / 2 };
        parts.push(`Q${format(control)} ${format(middle)}`);
        control = point;
      } else {
        control = point;
      }
    }
    parts.push('Z');
  }
  return parts.join('');
}

const sets = Object.entries(ICONS).map(([family, names]) => {
  const font = readFont(path.join(vendor, 'Fonts', `${family}.ttf`));
  if (font.unitsPerEm !== 512) throw new Error(`${family}: expected an em of 512 units`);
  const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const entries = names.map((name) => {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`${family} has no icon "${name}"`);
    const glyph = font.glyphFor(code);
    if (glyph === 0) throw new Error(`${family}: "${name}" has no outline`);
    return `  '${name}': '${pathOf(contoursOf(font, glyph), font.ascent)}',`;
  });
  return `export const ${family} = {\n${entries.join('\n')}\n} as const;\n`;
});

const target = path.join(root, 'src/ui/icons/glyphs.ts');
writeFileSync(
  target,
  '// Written by scripts/icon-glyphs.mjs from the two Material icon fonts that @expo/vector-icons ships; do\n' +
    `// not edit. Each path is drawn in a square of 512 units.\n\n${sets.join('\n')}`,
);
execFileSync('npx', ['prettier', '--write', target], { cwd: root, stdio: 'ignore' });
console.log(`wrote ${path.relative(root, target)}`);
