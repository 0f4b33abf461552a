// The charts' scales and axis ticks. They are few lines of arithmetic; a scale library would bring its
// colour, number and date formatting along into the screen's bundle, which the charts do not use.

export interface Scale {
  (value: number): number;
  domain: readonly [number, number];
}

/** Maps `domain` onto `range` in a straight line; a domain without width maps to the range's middle. */
export function linearScale(domain: readonly [number, number], range: readonly [number, number]): Scale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const span = d1 - d0;
  const scale = (value: number) => (span === 0 ? (r0 + r1) / 2 : r0 + ((value - d0) / span) * (r1 - r0));
  return Object.assign(scale, { domain });
}

/** The round step (1, 2 or 5 times a power of ten) nearest by ratio to `rough`. */
function roundStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const ratio = rough / power;
  return (ratio >= Math.sqrt(50) ? 10 : ratio >= Math.sqrt(10) ? 5 : ratio >= Math.SQRT2 ? 2 : 1) * power;
}

/** Whole multiples of `step` from `first` to `last` (indexes), computed so that tenths do not drift. */
function multiples(first: number, last: number, step: number): number[] {
  const ticks: number[] = [];
  for (let i = first; i <= last; i++) ticks.push(Number((i * step).toPrecision(12)));
  return ticks;
}

/** Round steps of 1, 2 or 5 times a power of ten, about `count` of them across [lo, hi], bounds included. */
export function niceTicks(lo: number, hi: number, count: number): number[] {
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi <= lo || count < 1) return [];
  const step = roundStep((hi - lo) / count);
  return multiples(Math.ceil(lo / step), Math.floor(hi / step + 1e-9), step);
}

export interface ValueAxis {
  /** What the axis spans: from its lowest tick to its highest. */
  domain: readonly [number, number];
  ticks: number[];
}

/**
 * A value axis over everything in [lo, hi]: its ends pushed out to round ticks, so that the lowest and the
 * highest grid line both carry a label and nothing drawn lies beyond them. About `count` steps; with
 * `whole`, steps of whole units (a chart of whole degrees has no grid line at half a degree).
 */
export function valueAxis(lo: number, hi: number, count: number, whole: boolean): ValueAxis {
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || count < 1) return { domain: [0, 1], ticks: [0, 1] };
  const [low, high] = hi > lo ? [lo, hi] : [lo - 0.5, lo + 0.5];
  let step = roundStep((high - low) / count);
  if (whole) step = Math.max(1, Math.round(step));
  const first = Math.floor(low / step + 1e-9);
  const last = Math.max(first + 1, Math.ceil(high / step - 1e-9));
  const ticks = multiples(first, last, step);
  return { domain: [ticks[0], ticks[ticks.length - 1]], ticks };
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type TimeStep = { hours: number } | { days: number };

/** Steps of local time the time axis may take, shortest first: hours that divide a day, then days. */
const TIME_STEPS: readonly TimeStep[] = [
  { hours: 1 },
  { hours: 2 },
  { hours: 3 },
  { hours: 6 },
  { hours: 12 },
  { days: 1 },
  { days: 2 },
  { days: 7 },
  { days: 14 },
];

const stepMs = (step: TimeStep): number => ('hours' in step ? step.hours * HOUR_MS : step.days * DAY_MS);

/** The first local-time boundary of the step at or after `ms`. */
function firstBoundary(ms: number, step: TimeStep): Date {
  const date = new Date(ms);
  date.setMinutes(0, 0, 0);
  if ('hours' in step) {
    date.setHours(
      Math.ceil((date.getTime() < ms ? date.getHours() + 1 : date.getHours()) / step.hours) * step.hours,
    );
    return date;
  }
  date.setHours(0);
  if (date.getTime() < ms) date.setDate(date.getDate() + 1);
  if (step.days === 7 || step.days === 14) {
    // Weeks start on a Monday wherever they begin.
    date.setDate(date.getDate() + ((8 - date.getDay()) % 7));
  }
  return date;
}

function advance(date: Date, step: TimeStep): void {
  // Calendar arithmetic, so that a day with a clock change still steps from midnight to midnight.
  if ('hours' in step) date.setHours(date.getHours() + step.hours);
  else date.setDate(date.getDate() + step.days);
}

/**
 * Ticks of the time axis on round local times (whole hours, midnights, Mondays), the shortest step that
 * gives at most `maxCount` of them over [start, end]; with the step's length, which picks the labels.
 */
export function timeTicks(start: number, end: number, maxCount: number): { ticks: number[]; stepMs: number } {
  if (!(end > start) || maxCount < 1) return { ticks: [], stepMs: end - start };
  const span = end - start;
  for (const step of TIME_STEPS) {
    // A span a little longer than the steps it holds can still fit them: count rather than divide.
    if (span / stepMs(step) > maxCount + 1) continue;
    const ticks = ticksOf(start, end, step);
    if (ticks.length <= maxCount) return { ticks, stepMs: stepMs(step) };
  }
  const longest = TIME_STEPS[TIME_STEPS.length - 1];
  return { ticks: ticksOf(start, end, longest), stepMs: stepMs(longest) };
}

function ticksOf(start: number, end: number, step: TimeStep): number[] {
  const ticks: number[] = [];
  for (const date = firstBoundary(start, step); date.getTime() <= end; advance(date, step)) {
    ticks.push(date.getTime());
  }
  return ticks;
}
