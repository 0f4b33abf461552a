// A fridge following a scripted course: which of its readings the course drives, and where each drive
// has taken them by the course's present minute.
import { checkCourse, CourseRun, driveValue, type CourseStep, type Drive, type Driven } from './course';
import type { FieldName } from './fields';
import type { ThermalBody } from './thermal';

/** The fridge as a course moves it. */
export interface CourseSubject {
  readonly id: string;
  readonly body: ThermalBody;
  /** A field set by hand that a step takes over. */
  letGo(field: FieldName): void;
  setWarning(code: number): void;
  note(message: string): void;
}

export class CourseFollower {
  private run: CourseRun | null = null;
  private readonly drives = new Map<Driven, Drive>();

  constructor(private readonly subject: CourseSubject) {}

  get running(): boolean {
    return this.run !== null;
  }

  /** Minutes since the course began; null when none runs. */
  get minutes(): number | null {
    return this.run === null ? null : this.run.minutes;
  }

  isDriving(driven: Driven): boolean {
    return this.drives.has(driven);
  }

  /** A reading set by hand wins over the course. */
  stopDriving(driven: Driven): void {
    this.drives.delete(driven);
  }

  release(): void {
    this.run = null;
    this.drives.clear();
  }

  /** Starts a course in place of one under way; one that makes no sense for this fridge throws. */
  script(course: readonly CourseStep[]): void {
    const steps = checkCourse(course);
    for (const step of steps) this.checkZone(step);
    this.run = new CourseRun(steps);
    this.drives.clear();
    this.subject.note(`course of ${steps.length} step(s) begins`);
  }

  /** Takes one more step now, joining the course under way or beginning one of its own. */
  join(step: CourseStep): void {
    const run = this.run;
    if (run === null) {
      this.script([step]);
      return;
    }
    const [checked] = checkCourse([{ ...step, at: Math.floor(run.minutes) }]);
    this.checkZone(checked);
    // From the course's present moment, so that a drive starts from the reading as it is now.
    this.takeStep({ ...checked, at: run.minutes });
  }

  /** Lets `ms` of the course pass: its due steps apply and each drive moves its reading. */
  follow(ms: number): void {
    const run = this.run;
    if (run === null) return;
    for (const step of run.advance(ms)) this.takeStep(step);
    const body = this.subject.body;
    for (const [driven, drive] of this.drives) {
      const value = driveValue(drive, run.minutes);
      if (driven === 'battery') body.batteryVolts = value;
      else body.readings[driven] = value;
    }
  }

  /** A zone's drive climbs on in the new unit: a degree Celsius a minute is 1.8 °F a minute. */
  convertDrives(temperature: (t: number) => number): void {
    const step = temperature(1) - temperature(0);
    for (const zone of ['left', 'right'] as const) {
      const drive = this.drives.get(zone);
      if (!drive) continue;
      this.drives.set(zone, {
        since: drive.since,
        from: temperature(drive.from),
        limit: temperature(drive.limit),
        perMinute: drive.perMinute * step,
      });
    }
  }

  private checkZone(step: CourseStep): void {
    if ('zone' in step && step.zone === 'right' && this.subject.body.readings.right === null) {
      throw new Error(`${this.subject.id} has no right zone to script`);
    }
  }

  private takeStep(step: CourseStep): void {
    const { body } = this.subject;
    const at = step.at ?? 0;
    this.subject.note(`course minute ${Math.floor(at)}: ${step.kind}`);
    switch (step.kind) {
      case 'doorOpen': {
        const zone = step.zone ?? 'left';
        const reading = body.readings[zone];
        if (reading === null) return;
        this.subject.letGo(zone === 'left' ? 'leftCurrent' : 'rightCurrent');
        this.drives.set(zone, {
          from: reading,
          since: at,
          perMinute: step.perMinute ?? 1,
          limit: step.ceiling,
        });
        return;
      }
      case 'doorClosed':
        this.drives.delete(step.zone ?? 'left');
        return;
      case 'batterySag':
        this.subject.letGo('batVolInt');
        this.subject.letGo('batVolDec');
        this.drives.set('battery', {
          from: body.batteryVolts,
          since: at,
          perMinute: -(step.perMinute ?? 0.1),
          limit: step.floor,
        });
        return;
      case 'warning':
        this.subject.setWarning(step.code);
        return;
      case 'release':
        this.drives.clear();
        return;
    }
  }
}
