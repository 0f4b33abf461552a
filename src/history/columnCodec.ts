// One column of whole numbers (or gaps) as short text. Readings drift by a degree or a tenth of a volt at
// a time and stay put for long stretches, so each value is written as its step from the previous value,
// one character for a small step, and a run of equal steps as that character followed by its count.
//
//   step -26..25   one letter of STEP_LETTERS
//   other steps    "(" signed decimal ")"
//   gap            "."   (the previous value stays the base for the next step)
//   run            any of the above followed by decimal digits: the token stands that many times

const STEP_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const SMALLEST_STEP = -26;
const LARGEST_STEP = STEP_LETTERS.length + SMALLEST_STEP - 1;
const GAP = '.';

export type ColumnValue = number | null;

function stepToken(step: number): string {
  return step >= SMALLEST_STEP && step <= LARGEST_STEP ? STEP_LETTERS[step - SMALLEST_STEP] : `(${step})`;
}

/** Writes a column value by value; `text()` is the column so far, at any point. */
export class ColumnWriter {
  private done = '';
  private base = 0;
  private token = '';
  private count = 0;

  append(value: ColumnValue): void {
    let next: string;
    if (value === null) {
      next = GAP;
    } else {
      next = stepToken(value - this.base);
      this.base = value;
    }
    if (next === this.token) {
      this.count += 1;
      return;
    }
    this.done += this.pending();
    this.token = next;
    this.count = 1;
  }

  text(): string {
    return this.done + this.pending();
  }

  private pending(): string {
    if (this.count === 0) return '';
    return this.count > 1 ? this.token + this.count : this.token;
  }
}

export function encodeColumn(values: readonly ColumnValue[]): string {
  const writer = new ColumnWriter();
  for (const value of values) writer.append(value);
  return writer.text();
}

// Step of each letter by character code; NaN for characters that are not step letters.
const STEP_OF_CODE = new Float64Array(128).fill(NaN);
for (let i = 0; i < STEP_LETTERS.length; i++) STEP_OF_CODE[STEP_LETTERS.charCodeAt(i)] = i + SMALLEST_STEP;

const CODE_0 = 48;
const CODE_9 = 57;
const CODE_GAP = GAP.charCodeAt(0);
const CODE_OPEN = '('.charCodeAt(0);

/**
 * Reads a column back. Returns null when the text is not a column of exactly `length` values (a damaged
 * or cut piece), so that the caller can drop it instead of reading shifted numbers.
 */
export function decodeColumn(text: string, length: number): ColumnValue[] | null {
  const values: ColumnValue[] = new Array(length);
  let filled = 0;
  let base = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    let step: number | null;
    if (code === CODE_GAP) {
      step = null;
      i += 1;
    } else if (code === CODE_OPEN) {
      const close = text.indexOf(')', i);
      if (close < 0) return null;
      const inner = text.slice(i + 1, close);
      if (!/^-?\d{1,6}$/.test(inner)) return null;
      step = Number(inner);
      i = close + 1;
    } else {
      step = code < 128 ? STEP_OF_CODE[code] : NaN;
      if (Number.isNaN(step)) return null;
      i += 1;
    }
    let count = 0;
    let digits = 0;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c < CODE_0 || c > CODE_9) break;
      count = count * 10 + (c - CODE_0);
      digits += 1;
      i += 1;
    }
    if (digits === 0) count = 1;
    if (count < 1 || filled + count > length) return null;
    for (let n = 0; n < count; n++) {
      if (step !== null) base += step;
      values[filled++] = step === null ? null : base;
    }
  }
  return filled === length ? values : null;
}
