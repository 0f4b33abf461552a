// A fridge's own life between commands: its readings and battery drift (the thermal body), a scripted
// course drives some of them, a test holds others by hand, and a batch of ice gets made.
import type { CourseStep, Driven } from './course';
import { CourseFollower } from './courseFollower';
import { fitsField, isFieldName, type FieldName, type FridgeFields } from './fields';
import { toHex } from './frames';
import { buildStateBlock } from './layouts';
import { ThermalBody } from './thermal';

/** How long one batch of ice takes. */
export const ICE_BATCH_MS = 60000;

/** Fields the fridge's life changes; one set by hand is held against it. */
const FIELDS_LIFE_TOUCHES: readonly FieldName[] = [
  'leftCurrent',
  'rightCurrent',
  'batPercent',
  'batVolInt',
  'batVolDec',
  'runningStatus',
];

const DRIVEN_BY_FIELD: Partial<Record<FieldName, Driven>> = {
  leftCurrent: 'left',
  rightCurrent: 'right',
  batVolInt: 'battery',
  batVolDec: 'battery',
};

/** The fridge the life runs in. */
export interface LifeHost {
  readonly id: string;
  /** The fields as they are now (a factory reset replaces them). */
  fields(): FridgeFields;
  note(message: string): void;
  changed(): void;
}

export class FridgeLife {
  /** Fields that a test set by hand: the fridge's life leaves them alone. */
  private readonly held = new Set<FieldName>();
  private readonly body: ThermalBody;
  private readonly course: CourseFollower;
  private iceLeftMs = 0;

  constructor(
    private readonly host: LifeHost,
    random: () => number,
  ) {
    this.body = new ThermalBody(random);
    this.body.readFrom(host.fields());
    this.course = new CourseFollower({
      id: host.id,
      body: this.body,
      letGo: (field) => this.held.delete(field),
      setWarning: (code) => (host.fields().warn = code),
      note: (message) => host.note(message),
    });
  }

  /** Whether a scripted course runs. */
  get scripted(): boolean {
    return this.course.running;
  }

  /** Minutes since a scripted course began; null when none runs. */
  get courseMinute(): number | null {
    return this.course.minutes;
  }

  /** Sets fields as they are; readings, battery and ice status set so are held against the life. */
  setByHand(values: Partial<Record<string, number>>): void {
    const entries = Object.entries(values);
    for (const [name, value] of entries) {
      if (!isFieldName(name)) throw new Error(`no fridge field "${name}"`);
      if (typeof value !== 'number' || !fitsField(name, value)) {
        throw new Error(`${name} cannot hold ${String(value)}`);
      }
    }
    const fields = this.host.fields();
    for (const [name, value] of entries) {
      const field = name as FieldName;
      fields[field] = value as number;
      if (FIELDS_LIFE_TOUCHES.includes(field)) this.held.add(field);
      // A value set by hand also wins over a course.
      const driven = DRIVEN_BY_FIELD[field];
      if (driven) this.course.stopDriving(driven);
    }
    this.body.readFrom(fields);
  }

  /** Hands what was set by hand and what a course drives back to the life. */
  release(): void {
    this.held.clear();
    this.course.release();
  }

  script(course: readonly CourseStep[]): void {
    this.course.script(course);
    this.followCourse(0);
  }

  join(step: CourseStep): void {
    this.course.join(step);
    this.followCourse(0);
  }

  /** Lets `ms` of a scripted course pass, and nothing else of the life. */
  followCourse(ms: number): void {
    if (!this.course.running) return;
    this.whileWatched(() => this.course.follow(ms));
  }

  /** Lets `ms` of the whole life pass. */
  live(ms: number): void {
    this.whileWatched(() => {
      const { held, course } = this;
      this.body.live(this.host.fields(), ms / 1000, {
        left: held.has('leftCurrent') || course.isDriving('left'),
        right: held.has('rightCurrent') || course.isDriving('right'),
        battery: held.has('batVolInt') || held.has('batVolDec') || course.isDriving('battery'),
      });
      this.makeIce(ms);
      course.follow(ms);
    });
  }

  /** A command turned the ice maker on (`batch`) or the fridge was reset (no batch under way). */
  iceCommanded(batch: boolean): void {
    this.iceLeftMs = batch ? ICE_BATCH_MS : 0;
  }

  /** A command set the ice status: it is the fridge's own again. */
  letGoOfIce(): void {
    this.held.delete('runningStatus');
  }

  /** Rounds the readings and the battery into the fields. */
  writeBack(): void {
    this.body.writeTo(this.host.fields(), this.held);
  }

  /** The readings, and the drives of a course, in another unit. */
  convertReadings(temperature: (t: number) => number): void {
    this.body.convertReadings(temperature);
    this.course.convertDrives(temperature);
  }

  /** Runs a stretch of life, then rounds it into the fields; the fridge's listeners hear only of a change. */
  private whileWatched(stretch: () => void): void {
    const before = toHex(buildStateBlock(this.host.fields()));
    stretch();
    this.writeBack();
    if (toHex(buildStateBlock(this.host.fields())) !== before) this.host.changed();
  }

  private makeIce(ms: number): void {
    const fields = this.host.fields();
    if (fields.runningStatus !== 1 || this.held.has('runningStatus')) return;
    this.iceLeftMs -= ms;
    if (this.iceLeftMs <= 0) {
      fields.runningStatus = 0;
      this.host.note('ice batch done');
    }
  }
}
