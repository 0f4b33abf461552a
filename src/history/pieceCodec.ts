import { UNIT_C, UNIT_F } from '../device/fridgeData';
import { ColumnWriter, decodeColumn, type ColumnValue } from './columnCodec';
import { DAY_MINUTES, MINUTE_MS, type HistorySample, type ZoneReading } from './sample';

// One stored piece holds one UTC day of one fridge: the samples as columns, each column a compact text
// (see columnCodec), with a format number, the day, the sample count and a hash of the columns so that a
// cut or altered piece is recognised and dropped on its own.

const FORMAT = 1;

type Column = (sample: HistorySample, day: number) => ColumnValue;
type Zone = 'left' | 'right';
type WholeField =
  | 'unit'
  | 'leftTarget'
  | 'rightTarget'
  | 'batVolInt'
  | 'batVolDec'
  | 'batPercent'
  | 'poweredOn'
  | 'runMode'
  | 'warn';

const zoneColumns = (zone: Zone): Column[] => [
  (s) => s[zone]?.last ?? null,
  // The minute's range is kept as distances from its last reading: mostly 0, so they pack to almost nothing.
  (s) => (s[zone] ? s[zone].last - s[zone].min : null),
  (s) => (s[zone] ? s[zone].max - s[zone].last : null),
];

const field =
  (name: WholeField): Column =>
  (s) =>
    s[name];

const COLUMNS: readonly Column[] = [
  (s, day) => s.time / MINUTE_MS - day * DAY_MINUTES,
  field('unit'),
  ...zoneColumns('left'),
  ...zoneColumns('right'),
  field('leftTarget'),
  field('rightTarget'),
  field('batVolInt'),
  field('batVolDec'),
  field('batPercent'),
  field('poweredOn'),
  field('runMode'),
  field('warn'),
];

interface StoredPiece {
  v: number;
  d: number;
  n: number;
  h: string;
  c: string[];
}

/** A 32-bit hash of the column texts: any cut or changed character shows. Kept to plain arithmetic,
 *  which every engine runs fast (h * 31 stays exact in a double before the cut to 32 bits). */
export function pieceHash(columns: readonly string[]): string {
  let hash = 7;
  for (const text of columns) {
    for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
    hash = (hash * 31 + 124) | 0; // between columns, so that moving a character across them shows too
  }
  return (hash >>> 0).toString(36);
}

/**
 * Builds the piece of one day as its samples arrive, so that storing the day after each minute costs a
 * few string joins instead of encoding the whole day again. Samples must come in time order.
 */
export class PieceWriter {
  private readonly columns = COLUMNS.map(() => new ColumnWriter());
  private count = 0;

  constructor(readonly day: number) {}

  append(sample: HistorySample): void {
    for (let i = 0; i < COLUMNS.length; i++) this.columns[i].append(COLUMNS[i](sample, this.day));
    this.count += 1;
  }

  text(): string {
    const c = this.columns.map((column) => column.text());
    const piece: StoredPiece = { v: FORMAT, d: this.day, n: this.count, h: pieceHash(c), c };
    return JSON.stringify(piece);
  }
}

/** The samples of one day (in time order, all within `day`) as one stored piece. */
export function encodePiece(day: number, samples: readonly HistorySample[]): string {
  const writer = new PieceWriter(day);
  for (const sample of samples) writer.append(sample);
  return writer.text();
}

export type DecodedPiece = { samples: HistorySample[] } | { damage: string };

const isWhole = (v: ColumnValue, low: number, high: number): v is number =>
  v !== null && v >= low && v <= high;

// Temperatures are signed bytes from the fridge, but a minute that changed unit is stored converted, so
// the bounds allow for a Fahrenheit value of any byte.
const TEMPERATURE_LOW = -400;
const TEMPERATURE_HIGH = 400;
const SPREAD_HIGH = 800;

function zoneAt(
  last: ColumnValue,
  belowLast: ColumnValue,
  aboveLast: ColumnValue,
): ZoneReading | null | 'bad' {
  if (last === null && belowLast === null && aboveLast === null) return null;
  if (
    !isWhole(last, TEMPERATURE_LOW, TEMPERATURE_HIGH) ||
    !isWhole(belowLast, 0, SPREAD_HIGH) ||
    !isWhole(aboveLast, 0, SPREAD_HIGH)
  )
    return 'bad';
  return { min: last - belowLast, max: last + aboveLast, last };
}

function parse(text: string): StoredPiece | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'not JSON (cut short?)';
  }
  if (typeof raw !== 'object' || raw === null) return 'not a piece';
  const p = raw as Partial<StoredPiece>;
  if (p.v !== FORMAT) return `unknown format ${String(p.v)}`;
  if (
    !Number.isInteger(p.d) ||
    !Number.isInteger(p.n) ||
    (p.n as number) < 0 ||
    (p.n as number) > DAY_MINUTES
  )
    return 'bad header';
  if (!Array.isArray(p.c) || p.c.length !== COLUMNS.length || !p.c.every((c) => typeof c === 'string'))
    return 'bad columns';
  if (p.h !== pieceHash(p.c)) return 'hash does not match';
  return p as StoredPiece;
}

function parseDay(text: string, day: number): StoredPiece | string {
  const piece = parse(text);
  if (typeof piece === 'string') return piece;
  if (piece.d !== day) return `holds day ${piece.d}, stored as day ${day}`;
  return piece;
}

/**
 * Says why a stored piece of `day` cannot be used, or null when its header and hash hold: a cut or
 * altered piece shows here for the price of its hash, without decoding its columns.
 */
export function pieceDamage(text: string, day: number): string | null {
  const piece = parseDay(text, day);
  return typeof piece === 'string' ? piece : null;
}

/** Reads a stored piece of `day` back, or says why it cannot be used. */
export function decodePiece(text: string, day: number): DecodedPiece {
  const piece = parseDay(text, day);
  if (typeof piece === 'string') return { damage: piece };
  const columns = piece.c.map((c) => decodeColumn(c, piece.n));
  const broken = columns.findIndex((c) => c === null);
  if (broken >= 0) return { damage: `column ${broken} does not decode` };
  const [minute, unit, lLast, lBelow, lAbove, rLast, rBelow, rAbove, ...rest] = columns as ColumnValue[][];
  const [leftTarget, rightTarget, volInt, volDec, percent, power, runMode, warn] = rest;
  const isByte = (v: ColumnValue): v is number => isWhole(v, 0, 255);
  const samples: HistorySample[] = new Array(piece.n);
  let previous = -1;
  for (let i = 0; i < piece.n; i++) {
    const m = minute[i];
    if (!isWhole(m, previous + 1, DAY_MINUTES - 1)) return { damage: `sample ${i}: minute out of order` };
    previous = m;
    const u = unit[i];
    if (u !== UNIT_C && u !== UNIT_F) return { damage: `minute ${m}: unknown unit` };
    const left = zoneAt(lLast[i], lBelow[i], lAbove[i]);
    const right = zoneAt(rLast[i], rBelow[i], rAbove[i]);
    if (left === 'bad' || right === 'bad') return { damage: `minute ${m}: bad zone reading` };
    const lt = leftTarget[i];
    const rt = rightTarget[i];
    if (!isWhole(lt, TEMPERATURE_LOW, TEMPERATURE_HIGH) || !isWhole(rt, TEMPERATURE_LOW, TEMPERATURE_HIGH))
      return { damage: `minute ${m}: bad target` };
    const vi = volInt[i];
    const vd = volDec[i];
    const bp = percent[i];
    const po = power[i];
    const rm = runMode[i];
    const w = warn[i];
    if (!isByte(vi) || !isByte(vd) || !isByte(bp) || !isByte(po) || !isByte(rm) || !isByte(w))
      return { damage: `minute ${m}: bad value` };
    samples[i] = {
      time: (day * DAY_MINUTES + m) * MINUTE_MS,
      unit: u,
      left,
      right,
      leftTarget: lt,
      rightTarget: rt,
      batVolInt: vi,
      batVolDec: vd,
      batPercent: bp,
      poweredOn: po,
      runMode: rm,
      warn: w,
    };
  }
  return { samples };
}
