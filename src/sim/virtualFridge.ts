// A compressor fridge as the app meets it over the air: it parses the command frames written to it, keeps
// its own state in its own unit, answers as the firmware would, and slowly lives (temperatures, battery,
// ice making) while powered. The protocol, the panel, a scripted course and the thermal life are parts of
// their own; this class holds the fields they share and the firmware's rules for commands.

import type { CourseStep, Driven } from './course';
import { CourseFollower } from './courseFollower';
import {
  celsiusToFahrenheit,
  convertSettings,
  factorySettings,
  fahrenheitToCelsius,
  fitsField,
  isFieldName,
  UNIT_CELSIUS,
  UNIT_FAHRENHEIT,
  warmingRange,
  type FieldName,
  type FridgeFields,
} from './fields';
import { toHex } from './frames';
import { FRIDGE_GATT } from './gatt';
import { buildStateBlock, parseSettings } from './layouts';
import {
  FridgePanel,
  type BindState,
  type FridgeSettings,
  type PanelButton,
  type PanelDisplay,
} from './panel';
import { SimPeripheral, type LinkCloseReason, type PeripheralOptions } from './peripheral';
import { addressCharacters, FridgeProtocol, type Disturbance, type TargetCode } from './protocol';
import { ThermalBody } from './thermal';

export { PANEL_BUTTONS } from './panel';
export type { BindState, FridgeSettings, PanelButton, PanelDisplay, ZoneDisplay } from './panel';
export type { Disturbance } from './protocol';

export interface VirtualFridgeOptions extends Omit<PeripheralOptions, 'advertisedServices'> {
  model: number;
  /** Overrides of the model's factory values (in the unit that `fields.unit` gives, Celsius by default). */
  fields?: Partial<FridgeFields>;
  bound?: boolean;
  settings?: FridgeSettings;
  random?: () => number;
}

export interface FridgeSnapshot {
  id: string;
  name: string;
  model: number;
  rssi: number;
  inRange: boolean;
  connected: boolean;
  notifying: boolean;
  mtu: number | null;
  bind: BindState;
  fields: FridgeFields;
  display: PanelDisplay;
  /** Command frames received, counted by command code. */
  received: Record<number, number>;
  /** The latest commands and problems, oldest first. */
  log: string[];
  /** Minutes since a scripted course began; null when none runs. */
  courseMinute: number | null;
}

/** How long one batch of ice takes. */
export const ICE_BATCH_MS = 60000;

const LOG_LENGTH = 40;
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

export class VirtualFridge extends SimPeripheral {
  override readonly gatt = FRIDGE_GATT;
  readonly settings: FridgeSettings;

  private fields: FridgeFields;
  /** Fields that a test set by hand: the fridge's life leaves them alone. */
  private readonly held = new Set<FieldName>();
  private bound: boolean;
  private iceLeftMs = 0;
  private readonly recent: string[] = [];
  private readonly body: ThermalBody;
  private readonly panel: FridgePanel;
  private readonly course: CourseFollower;
  private readonly protocol: FridgeProtocol;

  constructor(options: VirtualFridgeOptions) {
    super({ ...options, advertisedServices: [FRIDGE_GATT.service] });
    this.settings = options.settings ?? { autoConfirmBind: false, autoConfirmDelayMs: 1500 };
    this.bound = options.bound ?? false;
    this.fields = { ...factorySettings(options.model), ...options.fields, model: options.model };
    this.body = new ThermalBody(options.random ?? Math.random);
    this.body.readFrom(this.fields);
    this.panel = new FridgePanel(this.settings, {
      note: (message) => this.note(message),
      changed: () => this.changed(),
      bindConfirmed: () => this.bindConfirmed(),
    });
    this.course = new CourseFollower({
      id: this.id,
      body: this.body,
      letGo: (field) => this.held.delete(field),
      setWarning: (code) => (this.fields.warn = code),
      note: (message) => this.note(message),
    });
    this.protocol = new FridgeProtocol(
      {
        notify: (bytes) => this.notify(bytes),
        remember: (line) => this.remember(line),
        note: (message) => this.note(message),
      },
      {
        bindRequest: () => this.panel.waitForBind(),
        stateQuery: () => this.answerState(1),
        settings: (data) => this.applySettings(data),
        factoryReset: () => {
          this.factoryReset();
          this.answerState(4);
        },
        target: (code, data) => this.setTarget(code, data),
        bindQuery: (code) => {
          if (code === 9) this.bound = true;
          this.protocol.answer([code, this.bound ? 1 : 0, ...addressCharacters(this.id)]);
        },
      },
    );
  }

  get model(): number {
    return this.fields.model;
  }

  /** Bound to a phone, also while a new bind waits for its press. */
  get isBound(): boolean {
    return this.bound;
  }

  /** Back to unbound, as a fridge taken out of its box. */
  forgetBind(): void {
    if (!this.bound) return;
    this.bound = false;
    this.note('bind forgotten');
    this.changed();
  }

  get bindState(): BindState {
    if (this.panel.awaitingBind) return 'waiting';
    return this.bound ? 'bound' : 'unbound';
  }

  /** A copy of the fields as the next state answer would report them. */
  getFields(): FridgeFields {
    return { ...this.fields };
  }

  override receive(bytes: readonly number[]): void {
    this.protocol.receive(bytes);
  }

  pressPanel(button: PanelButton): void {
    if (this.panel.press(button, this.fields)) this.changed();
  }

  /**
   * Sets fields as they are, without the conversions or limits a command would apply. Readings, battery
   * and ice status set this way are held: the fridge's life no longer changes them.
   */
  set(values: Partial<Record<string, number>>): void {
    const entries = Object.entries(values);
    for (const [name, value] of entries) {
      if (!isFieldName(name)) throw new Error(`no fridge field "${name}"`);
      if (typeof value !== 'number' || !fitsField(name, value)) {
        throw new Error(`${name} cannot hold ${String(value)}`);
      }
    }
    for (const [name, value] of entries) {
      const field = name as FieldName;
      this.fields[field] = value as number;
      if (FIELDS_LIFE_TOUCHES.includes(field)) this.held.add(field);
      // A value set by hand also wins over a course.
      const driven = DRIVEN_BY_FIELD[field];
      if (driven) this.course.stopDriving(driven);
    }
    this.body.readFrom(this.fields);
    this.changed();
  }

  /** Lets the fridge's life take over the fields that `set` held and the readings a course drives. */
  release(): void {
    this.held.clear();
    this.course.release();
    this.changed();
  }

  /**
   * Starts a scripted course of readings (replacing one under way), on the fleet's clock; its first
   * steps apply at once. A course that makes no sense for this fridge throws and changes nothing.
   */
  script(course: readonly CourseStep[]): void {
    this.course.script(course);
    this.followCourse(0);
    this.changed();
  }

  /**
   * Takes one more step now: it joins the course under way, whose other drives go on (a door left open
   * while the battery sags), or begins a course of its own. A step that makes no sense throws.
   */
  joinCourse(step: CourseStep): void {
    this.course.join(step);
    this.followCourse(0);
    this.changed();
  }

  /** Whether a scripted course runs, which keeps the fleet's clock going even when life is paused. */
  get scripted(): boolean {
    return this.course.running;
  }

  /** Lets `ms` of a scripted course pass, and nothing else of the fridge's life. */
  followCourse(ms: number): void {
    if (!this.course.running) return;
    this.whileWatched(() => this.course.follow(ms));
  }

  /** Queues bytes to go out, as their own notification, before the next answer. */
  disturbNextAnswer(disturbance: Disturbance): void {
    this.protocol.disturbNextAnswer(disturbance);
  }

  dropLink(): void {
    this.closeLink('dropped');
  }

  /** Lets `ms` of the fridge's life pass: readings approach their goal, the battery wanders, ice is made. */
  advance(ms: number): void {
    this.whileWatched(() => {
      const held = this.held;
      const course = this.course;
      this.body.live(this.fields, ms / 1000, {
        left: held.has('leftCurrent') || course.isDriving('left'),
        right: held.has('rightCurrent') || course.isDriving('right'),
        battery: held.has('batVolInt') || held.has('batVolDec') || course.isDriving('battery'),
      });
      this.makeIce(ms);
      course.follow(ms);
    });
  }

  snapshot(): FridgeSnapshot {
    return {
      id: this.id,
      name: this.name,
      model: this.fields.model,
      rssi: this.rssi,
      inRange: this.inRange,
      connected: this.connected,
      notifying: this.notifying,
      mtu: this.mtu,
      bind: this.bindState,
      fields: this.getFields(),
      display: this.panel.display(this.fields),
      received: this.protocol.received(),
      log: [...this.recent],
      courseMinute: this.course.minutes,
    };
  }

  /** Back to the model's factory settings; what it measures and its pairing stay. */
  factoryReset(): void {
    const measured = {
      leftCurrent: this.fields.leftCurrent,
      rightCurrent: this.fields.rightCurrent,
      batPercent: this.fields.batPercent,
      batVolInt: this.fields.batVolInt,
      batVolDec: this.fields.batVolDec,
      warn: this.fields.warn,
      inputType: this.fields.inputType,
    };
    const wasFahrenheit = this.fields.unit === UNIT_FAHRENHEIT;
    this.fields = { ...factorySettings(this.fields.model), ...measured };
    if (wasFahrenheit) this.convertReadings(fahrenheitToCelsius);
    this.iceLeftMs = 0;
    this.body.writeTo(this.fields, this.held);
    this.changed();
  }

  override dispose(): void {
    this.panel.stopBindWait();
    super.dispose();
  }

  protected override linkClosed(_reason: LinkCloseReason): void {
    // A bind belongs to the link it was asked on.
    this.panel.stopBindWait();
    this.protocol.linkClosed();
  }

  protected override note(message: string): void {
    this.remember(message);
    super.note(message);
  }

  /** Runs a stretch of life, then rounds it into the fields; a listener hears only of a change. */
  private whileWatched(stretch: () => void): void {
    const before = toHex(buildStateBlock(this.fields));
    stretch();
    this.body.writeTo(this.fields, this.held);
    if (toHex(buildStateBlock(this.fields)) !== before) this.changed();
  }

  private makeIce(ms: number): void {
    if (this.fields.runningStatus !== 1 || this.held.has('runningStatus')) return;
    this.iceLeftMs -= ms;
    if (this.iceLeftMs <= 0) {
      this.fields.runningStatus = 0;
      this.note('ice batch done');
    }
  }

  private bindConfirmed(): void {
    this.bound = true;
    this.note('bind confirmed');
    this.changed();
    this.protocol.answer([0, 1]);
  }

  private applySettings(data: readonly number[]): void {
    const parsed = parseSettings(this.fields.model, data);
    if (!parsed.ok) {
      this.note(`ignored settings: ${parsed.message}`);
      return;
    }
    const values = { ...parsed.values };
    // The model is the fridge's own; a settings block cannot change it.
    delete values.model;
    if (values.unit !== undefined && values.unit !== UNIT_CELSIUS && values.unit !== UNIT_FAHRENHEIT) {
      this.note(`ignored unit ${values.unit}`);
      delete values.unit;
    }
    if (values.unit !== undefined && values.unit !== this.fields.unit) {
      // The block's own temperatures are already in its unit; everything it does not carry is converted.
      this.convertUnit(values.unit, new Set(Object.keys(values) as FieldName[]));
    }
    if (values.runningStatus === 1 && this.fields.runningStatus !== 1) this.iceLeftMs = ICE_BATCH_MS;
    Object.assign(this.fields, values);
    this.held.delete('runningStatus');
    this.body.writeTo(this.fields, this.held);
    this.changed();
    this.answerState(2);
  }

  private setTarget(code: TargetCode, data: readonly number[]): void {
    if (data.length !== 1) {
      this.note(`ignored target command ${code} with ${data.length} data bytes`);
      return;
    }
    const wanted = data[0] >= 0x80 ? data[0] - 0x100 : data[0];
    const field: FieldName = code === 5 ? 'leftTarget' : code === 6 ? 'rightTarget' : 'hotTarget';
    const [low, high] =
      code === 5
        ? [this.fields.tempMin, this.fields.tempMax]
        : code === 6
          ? [this.fields.rightMin, this.fields.rightMax]
          : warmingRange(this.fields);
    // A fridge keeps a target inside its range; a range it does not have (0 to 0) limits nothing.
    const confirmed = low < high ? Math.min(high, Math.max(low, wanted)) : wanted;
    this.fields[field] = confirmed;
    this.changed();
    this.protocol.answer([code, confirmed & 0xff]);
  }

  private answerState(code: 1 | 2 | 4): void {
    this.protocol.answer([code, ...buildStateBlock(this.fields)]);
  }

  /** Converts every temperature the fridge holds, except the fields named in `keep`. */
  private convertUnit(unit: number, keep: ReadonlySet<FieldName>): void {
    const temperature = unit === UNIT_FAHRENHEIT ? celsiusToFahrenheit : fahrenheitToCelsius;
    convertSettings(this.fields, unit, keep);
    this.convertReadings(temperature);
  }

  private convertReadings(temperature: (t: number) => number): void {
    this.body.convertReadings(temperature);
    this.course.convertDrives(temperature);
  }

  private remember(line: string): void {
    this.recent.push(line);
    if (this.recent.length > LOG_LENGTH) this.recent.shift();
  }
}
