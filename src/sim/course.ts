// A scripted course of readings for demos and tests: what happens to a fridge minute by minute (a door
// left open, a battery sagging, a fault showing), on the fleet's own clock.

export type Zone = 'left' | 'right';

/** One step of a course; `at` is the minute since the course began (0 when left out). */
export type CourseStep =
  /** The zone climbs `perMinute` degrees (the fridge's unit; 1 when left out) a minute, up to `ceiling`. */
  | { at?: number; kind: 'doorOpen'; zone?: Zone; perMinute?: number; ceiling: number }
  /** The zone's own cooling takes over again. */
  | { at?: number; kind: 'doorClosed'; zone?: Zone }
  /** The battery loses `perMinute` volts (0.1 when left out) a minute, down to `floor`. */
  | { at?: number; kind: 'batterySag'; perMinute?: number; floor: number }
  /** The fridge reports this warning byte from now on; 0 clears it. */
  | { at?: number; kind: 'warning'; code: number }
  /** Every reading the course drives goes back to the fridge's own life. */
  | { at?: number; kind: 'release' };

export type Course = readonly CourseStep[];

export const COURSE_KINDS = ['doorOpen', 'doorClosed', 'batterySag', 'warning', 'release'] as const;

export type Driven = Zone | 'battery';

/** A reading the course moves in a straight line from where it stood towards a limit, then holds. */
export interface Drive {
  from: number;
  /** The course minute the drive began at. */
  since: number;
  /** Signed change per minute. */
  perMinute: number;
  limit: number;
}

/** Where a drive has taken its reading after `minutes` of the course; it never passes its limit. */
export function driveValue(drive: Drive, minutes: number): number {
  const moved = drive.from + drive.perMinute * Math.max(0, minutes - drive.since);
  if (drive.perMinute > 0) return drive.from >= drive.limit ? drive.from : Math.min(drive.limit, moved);
  return drive.from <= drive.limit ? drive.from : Math.max(drive.limit, moved);
}

type Check = (value: unknown) => boolean;
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const within =
  (low: number, high: number): Check =>
  (v) =>
    isNumber(v) && (v as number) >= low && (v as number) <= high;
const positive: Check = (v) => isNumber(v) && (v as number) > 0;

const FIELD_CHECKS: Record<string, [Check, string]> = {
  at: [within(0, 100_000), 'a minute from 0 on'],
  zone: [(v) => v === 'left' || v === 'right', '"left" or "right"'],
  perMinute: [positive, 'a number above 0'],
  ceiling: [within(-127, 127), 'a reading from -127 to 127'],
  floor: [within(0, 25.5), 'volts from 0 to 25.5'],
  code: [(v) => Number.isInteger(v) && within(0, 255)(v), 'a byte from 0 to 255'],
};

const FIELDS_OF: Record<(typeof COURSE_KINDS)[number], { required: string[]; optional: string[] }> = {
  doorOpen: { required: ['ceiling'], optional: ['at', 'zone', 'perMinute'] },
  doorClosed: { required: [], optional: ['at', 'zone'] },
  batterySag: { required: ['floor'], optional: ['at', 'perMinute'] },
  warning: { required: ['code'], optional: ['at'] },
  release: { required: [], optional: ['at'] },
};

/** The course in time order (steps of the same minute keep their order); a step that makes no sense throws. */
export function checkCourse(course: unknown): CourseStep[] {
  if (!Array.isArray(course)) throw new Error('a course is a list of steps');
  const steps = course.map((step: unknown, index): CourseStep => {
    const where = `course step ${index + 1}`;
    if (typeof step !== 'object' || step === null) throw new Error(`${where} is not a step`);
    const fields = step as Record<string, unknown>;
    const kind = fields.kind as (typeof COURSE_KINDS)[number];
    if (!COURSE_KINDS.includes(kind)) {
      throw new Error(`${where} has kind ${String(fields.kind)}; one of ${COURSE_KINDS.join(', ')}`);
    }
    const { required, optional } = FIELDS_OF[kind];
    for (const name of required) {
      if (!(name in fields)) throw new Error(`${where} (${kind}) needs ${name}`);
    }
    for (const [name, value] of Object.entries(fields)) {
      if (name === 'kind') continue;
      if (!required.includes(name) && !optional.includes(name)) {
        throw new Error(`${where} (${kind}) takes no ${name}`);
      }
      const [check, wanted] = FIELD_CHECKS[name];
      if (!check(value))
        throw new Error(`${where} (${kind}): ${name} must be ${wanted}, not ${String(value)}`);
    }
    return { ...fields } as CourseStep;
  });
  return steps
    .map((step, order) => ({ step, order }))
    .sort((a, b) => (a.step.at ?? 0) - (b.step.at ?? 0) || a.order - b.order)
    .map(({ step }) => step);
}

/** A course under way: its clock, and the steps still to come. */
export class CourseRun {
  private elapsedMs = 0;
  private next = 0;

  constructor(private readonly steps: readonly CourseStep[]) {}

  /** Minutes since the course began. */
  get minutes(): number {
    return this.elapsedMs / 60_000;
  }

  /** Lets `ms` of the course pass; the steps that came due, in order. */
  advance(ms: number): CourseStep[] {
    this.elapsedMs += ms;
    const due: CourseStep[] = [];
    while (this.next < this.steps.length && (this.steps[this.next].at ?? 0) <= this.minutes) {
      due.push(this.steps[this.next]);
      this.next += 1;
    }
    return due;
  }
}
