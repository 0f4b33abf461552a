// A compressor fridge as the app meets it over the air: it parses the command frames written to it, keeps
// its own state in its own unit, answers as the firmware would, and slowly lives (temperatures, battery,
// ice making) while powered.

import { checkCourse, CourseRun, driveValue, type CourseStep, type Drive, type Driven } from './course';
import { buildFrame, FrameReader, toHex, type ReceivedCommand } from './frames';
import {
  celsiusToFahrenheit,
  DIFFERENCE_SETTINGS,
  factorySettings,
  fahrenheitToCelsius,
  fitsField,
  hasRightZone,
  isFieldName,
  NO_READING,
  TEMPERATURE_SETTINGS,
  UNIT_CELSIUS,
  UNIT_FAHRENHEIT,
  type FieldName,
  type FridgeFields,
} from './fields';
import { FRIDGE_GATT } from './gatt';
import { buildStateBlock, parseSettings } from './layouts';
import { SimPeripheral, type LinkCloseReason, type PeripheralOptions } from './peripheral';

export const PANEL_BUTTONS = ['Settings', 'Temp Up', 'Temp Down', 'Power'] as const;
export type PanelButton = (typeof PANEL_BUTTONS)[number];

/** Something sent as its own notification just before the fridge's next answer. */
export type Disturbance = 'stray' | 'damaged' | 'unknown' | number[];

export type BindState = 'unbound' | 'waiting' | 'bound';

export interface FridgeSettings {
  /** Confirm a bind without a press on the panel, after `autoConfirmDelayMs`. */
  autoConfirmBind: boolean;
  autoConfirmDelayMs: number;
}

export interface VirtualFridgeOptions extends Omit<PeripheralOptions, 'advertisedServices'> {
  model: number;
  /** Overrides of the model's factory values (in the unit that `fields.unit` gives, Celsius by default). */
  fields?: Partial<FridgeFields>;
  bound?: boolean;
  settings?: FridgeSettings;
  random?: () => number;
}

export interface ZoneDisplay {
  zone: 'left' | 'right';
  /** The measured temperature, or null when the zone has no reading. */
  current: number | null;
  target: number;
}

/** What the fridge's own display shows. */
export interface PanelDisplay {
  poweredOn: boolean;
  locked: boolean;
  unit: '°C' | '°F';
  mode: 'cooling' | 'eco' | 'warming' | 'second range';
  selectedZone: 'left' | 'right';
  zones: ZoneDisplay[];
  iceMaking: boolean;
  /** The fault number of the warning byte (its low four bits); 0 when there is none. */
  fault: number;
  batteryVolts: string;
  batteryPercent: number;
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

/** How long the panel keeps waiting for its owner's press after a bind command. */
const BIND_WINDOW_MS = 30000;
/** How long one batch of ice takes. */
export const ICE_BATCH_MS = 60000;

const LOG_LENGTH = 40;
const AMBIENT_CELSIUS = 24;
/** Approach rates towards the goal, per second. */
const COOLING_RATE = 1 / 45;
const ECO_RATE = 1 / 90;
const IDLE_RATE = 1 / 400;
const FIELDS_LIFE_TOUCHES: readonly FieldName[] = [
  'leftCurrent',
  'rightCurrent',
  'batPercent',
  'batVolInt',
  'batVolDec',
  'runningStatus',
];

export class VirtualFridge extends SimPeripheral {
  override readonly gatt = FRIDGE_GATT;
  readonly settings: FridgeSettings;

  private fields: FridgeFields;
  private readings: { left: number | null; right: number | null };
  private batteryVolts: number;
  /** Fields that a test set by hand: the fridge's life leaves them alone. */
  private readonly held = new Set<FieldName>();
  private bound: boolean;
  private awaitingBind = false;
  private bindWindow: ReturnType<typeof setTimeout> | null = null;
  private autoConfirm: ReturnType<typeof setTimeout> | null = null;
  private iceLeftMs = 0;
  private selectedZone: 'left' | 'right' = 'left';
  private readonly reader = new FrameReader();
  private readonly disturbances: Disturbance[] = [];
  private readonly receivedCounts: Record<number, number> = {};
  private readonly recent: string[] = [];
  private readonly random: () => number;
  private course: CourseRun | null = null;
  /** Readings a course moves: the fridge's life leaves them alone. */
  private readonly drives = new Map<Driven, Drive>();

  constructor(options: VirtualFridgeOptions) {
    super({ ...options, advertisedServices: [FRIDGE_GATT.service] });
    this.settings = options.settings ?? { autoConfirmBind: false, autoConfirmDelayMs: 1500 };
    this.random = options.random ?? Math.random;
    this.bound = options.bound ?? false;
    this.fields = { ...factorySettings(options.model), ...options.fields, model: options.model };
    this.readings = { left: null, right: null };
    this.batteryVolts = 0;
    this.syncPhysicalFromFields();
  }

  get model(): number {
    return this.fields.model;
  }

  get bindState(): BindState {
    if (this.awaitingBind) return 'waiting';
    return this.bound ? 'bound' : 'unbound';
  }

  /** A copy of the fields as the next state answer would report them. */
  getFields(): FridgeFields {
    return { ...this.fields };
  }

  override receive(bytes: readonly number[]): void {
    for (const event of this.reader.push(bytes)) {
      if (event.kind === 'problem') this.note(event.message);
      else this.handle(event.command);
    }
  }

  pressPanel(button: PanelButton): void {
    if (!PANEL_BUTTONS.includes(button)) throw new Error(`no panel button "${String(button)}"`);
    // The owner's confirmation of a bind works whatever the display shows.
    if (this.awaitingBind && (button === 'Settings' || button === 'Temp Up')) {
      this.confirmBind();
      return;
    }
    if (button === 'Power') {
      this.fields.poweredOn = this.fields.poweredOn ? 0 : 1;
    } else if (this.fields.locked) {
      this.note(`panel locked: ${button} ignored`);
      return;
    } else if (!this.fields.poweredOn) {
      this.note(`switched off: ${button} ignored`);
      return;
    } else if (button === 'Settings') {
      if (hasRightZone(this.fields.model))
        this.selectedZone = this.selectedZone === 'left' ? 'right' : 'left';
    } else {
      this.stepTarget(button === 'Temp Up' ? 1 : -1);
    }
    this.changed();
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
      if (driven) this.drives.delete(driven);
    }
    this.syncPhysicalFromFields();
    this.changed();
  }

  /** Lets the fridge's life take over the fields that `set` held and the readings a course drives. */
  release(): void {
    this.held.clear();
    this.course = null;
    this.drives.clear();
    this.changed();
  }

  /**
   * Starts a scripted course of readings (replacing one under way), on the fleet's clock; its first
   * steps apply at once. A course that makes no sense for this fridge throws and changes nothing.
   */
  script(course: readonly CourseStep[]): void {
    const steps = checkCourse(course);
    for (const step of steps) {
      if ('zone' in step && step.zone === 'right' && this.readings.right === null) {
        throw new Error(`${this.id} has no right zone to script`);
      }
    }
    this.course = new CourseRun(steps);
    this.drives.clear();
    this.note(`course of ${steps.length} step(s) begins`);
    this.followCourse(0);
    this.changed();
  }

  /**
   * Takes one more step now: it joins the course under way, whose other drives go on (a door left open
   * while the battery sags), or begins a course of its own. A step that makes no sense throws.
   */
  joinCourse(step: CourseStep): void {
    const course = this.course;
    if (course === null) {
      this.script([step]);
      return;
    }
    const [checked] = checkCourse([{ ...step, at: Math.floor(course.minutes) }]);
    if ('zone' in checked && checked.zone === 'right' && this.readings.right === null) {
      throw new Error(`${this.id} has no right zone to script`);
    }
    // From the course's present moment, so that a drive starts from the reading as it is now.
    this.takeStep({ ...checked, at: course.minutes });
    this.followCourse(0);
    this.changed();
  }

  /** Whether a scripted course runs, which keeps the fleet's clock going even when life is paused. */
  get scripted(): boolean {
    return this.course !== null;
  }

  /** Lets `ms` of a scripted course pass, and nothing else of the fridge's life. */
  followCourse(ms: number): void {
    if (this.course === null) return;
    const before = toHex(buildStateBlock(this.fields));
    this.stepCourse(ms);
    this.syncFieldsFromPhysical();
    if (toHex(buildStateBlock(this.fields)) !== before) this.changed();
  }

  /** Queues bytes to go out, as their own notification, before the next answer. */
  disturbNextAnswer(disturbance: Disturbance): void {
    this.disturbances.push(Array.isArray(disturbance) ? [...disturbance] : disturbance);
  }

  dropLink(): void {
    this.closeLink('dropped');
  }

  /** Lets `ms` of the fridge's life pass: readings approach their goal, the battery wanders, ice is made. */
  advance(ms: number): void {
    const seconds = ms / 1000;
    const before = toHex(buildStateBlock(this.fields));
    const scale = this.fields.unit === UNIT_FAHRENHEIT ? 1.8 : 1;
    const rate = !this.fields.poweredOn
      ? IDLE_RATE
      : this.fields.runMode === 1 && this.fields.model !== 3
        ? ECO_RATE
        : COOLING_RATE;
    const approach = 1 - Math.exp(-rate * seconds);
    const noise = () => (this.random() - 0.5) * 0.5 * scale * Math.min(1, seconds);

    if (!this.held.has('leftCurrent') && !this.drives.has('left') && this.readings.left !== null) {
      this.readings.left += (this.leftGoal() - this.readings.left) * approach + noise();
    }
    if (!this.held.has('rightCurrent') && !this.drives.has('right') && this.readings.right !== null) {
      this.readings.right += (this.rightGoal() - this.readings.right) * approach + noise();
    }
    if (!this.held.has('batVolInt') && !this.held.has('batVolDec') && !this.drives.has('battery')) {
      // A car battery under a compressor sags slowly and recovers when it rests.
      const rest = this.fields.poweredOn ? 12.4 : 12.8;
      this.batteryVolts +=
        (rest - this.batteryVolts) * 0.002 * seconds + (this.random() - 0.5) * 0.01 * seconds;
      this.batteryVolts = Math.min(14.4, Math.max(10.5, this.batteryVolts));
    }
    if (this.fields.runningStatus === 1 && !this.held.has('runningStatus')) {
      this.iceLeftMs -= ms;
      if (this.iceLeftMs <= 0) {
        this.fields.runningStatus = 0;
        this.note('ice batch done');
      }
    }
    this.stepCourse(ms);
    this.syncFieldsFromPhysical();
    if (toHex(buildStateBlock(this.fields)) !== before) this.changed();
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
      display: this.display(),
      received: { ...this.receivedCounts },
      log: [...this.recent],
      courseMinute: this.course === null ? null : this.course.minutes,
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
    this.syncFieldsFromPhysical();
    this.changed();
  }

  override dispose(): void {
    this.stopBindWait();
    super.dispose();
  }

  protected override linkClosed(_reason: LinkCloseReason): void {
    // A bind belongs to the link it was asked on.
    this.stopBindWait();
    this.reader.clear();
  }

  private stepCourse(ms: number): void {
    const course = this.course;
    if (course === null) return;
    for (const step of course.advance(ms)) this.takeStep(step);
    for (const [driven, drive] of this.drives) {
      const value = driveValue(drive, course.minutes);
      if (driven === 'battery') this.batteryVolts = value;
      else this.readings[driven] = value;
    }
  }

  private takeStep(step: CourseStep): void {
    const at = step.at ?? 0;
    this.note(`course minute ${Math.floor(at)}: ${step.kind}`);
    switch (step.kind) {
      case 'doorOpen': {
        const zone = step.zone ?? 'left';
        const reading = this.readings[zone];
        if (reading === null) return;
        this.held.delete(zone === 'left' ? 'leftCurrent' : 'rightCurrent');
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
        this.held.delete('batVolInt');
        this.held.delete('batVolDec');
        this.drives.set('battery', {
          from: this.batteryVolts,
          since: at,
          perMinute: -(step.perMinute ?? 0.1),
          limit: step.floor,
        });
        return;
      case 'warning':
        this.fields.warn = step.code;
        return;
      case 'release':
        this.drives.clear();
        return;
    }
  }

  private handle(command: ReceivedCommand): void {
    this.receivedCounts[command.code] = (this.receivedCounts[command.code] ?? 0) + 1;
    this.remember(`got ${toHex(command.bytes)}`);
    switch (command.code) {
      case 0:
        this.startBindWait();
        return;
      case 1:
        this.answerState(1);
        return;
      case 2:
        this.applySettings(command.data);
        return;
      case 4:
        this.factoryReset();
        this.answerState(4);
        return;
      case 5:
      case 6:
      case 7:
        this.setTarget(command.code as 5 | 6 | 7, command.data);
        return;
      case 8:
      case 9:
        if (command.code === 9) this.bound = true;
        this.answer([command.code, this.bound ? 1 : 0, ...this.addressCharacters()]);
        return;
      default:
        this.note(`ignored unknown command ${command.code}`);
    }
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
    this.syncFieldsFromPhysical();
    this.changed();
    this.answerState(2);
  }

  private setTarget(code: 5 | 6 | 7, data: readonly number[]): void {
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
          : this.hotRange();
    // A fridge keeps a target inside its range; a range it does not have (0 to 0) limits nothing.
    const confirmed = low < high ? Math.min(high, Math.max(low, wanted)) : wanted;
    this.fields[field] = confirmed;
    this.changed();
    this.answer([code, confirmed & 0xff]);
  }

  private startBindWait(): void {
    this.stopBindWait();
    this.awaitingBind = true;
    this.note('waiting for a press on Settings to confirm the bind');
    this.bindWindow = setTimeout(() => {
      this.bindWindow = null;
      this.stopBindWait();
      this.note('bind not confirmed in time');
      this.changed();
    }, BIND_WINDOW_MS);
    if (this.settings.autoConfirmBind) {
      this.autoConfirm = setTimeout(() => {
        this.autoConfirm = null;
        if (this.awaitingBind) this.confirmBind();
      }, this.settings.autoConfirmDelayMs);
    }
    this.changed();
  }

  private stopBindWait(): void {
    this.awaitingBind = false;
    if (this.bindWindow !== null) clearTimeout(this.bindWindow);
    if (this.autoConfirm !== null) clearTimeout(this.autoConfirm);
    this.bindWindow = null;
    this.autoConfirm = null;
  }

  private confirmBind(): void {
    this.stopBindWait();
    this.bound = true;
    this.note('bind confirmed');
    this.changed();
    this.answer([0, 1]);
  }

  private answerState(code: 1 | 2 | 4): void {
    this.answer([code, ...buildStateBlock(this.fields)]);
  }

  private answer(payload: number[]): void {
    const frame = buildFrame(payload);
    for (const disturbance of this.disturbances.splice(0)) {
      const bytes = this.disturbanceBytes(disturbance, frame);
      this.remember(`sent disturbance ${toHex(bytes)}`);
      this.notify(bytes);
    }
    if (!this.notify(frame)) this.note(`answer ${payload[0]} lost: notifications are off`);
  }

  private disturbanceBytes(disturbance: Disturbance, frame: readonly number[]): number[] {
    if (Array.isArray(disturbance)) return disturbance;
    switch (disturbance) {
      case 'stray':
        return [0x00, 0x11, 0x22, 0x33];
      case 'damaged': {
        // The coming answer with a corrupted sum, as a bad packet would carry it.
        const copy = [...frame];
        copy[copy.length - 1] ^= 0xff;
        return copy;
      }
      case 'unknown':
        return buildFrame([3]);
    }
  }

  private addressCharacters(): number[] {
    const text = this.id.replace(/:/g, '').toUpperCase().padEnd(12, '0').slice(0, 12);
    return [...text].map((c) => c.charCodeAt(0) & 0xff);
  }

  private stepTarget(step: number): void {
    const f = this.fields;
    const [field, low, high]: [FieldName, number, number] =
      this.selectedZone === 'right'
        ? ['rightTarget', f.rightMin, f.rightMax]
        : f.runMode === 2
          ? ['hotTarget', ...this.hotRange()]
          : f.model === 3 && f.runMode === 1
            ? ['rightTarget', f.rightMin, f.rightMax]
            : ['leftTarget', f.tempMin, f.tempMax];
    f[field] = Math.min(high, Math.max(low, f[field] + step));
  }

  private hotRange(): [number, number] {
    if (this.fields.model === 5) return [this.fields.rightMin, this.fields.rightMax];
    return this.fields.unit === UNIT_FAHRENHEIT ? [77, 122] : [25, 50];
  }

  private ambient(): number {
    return this.fields.unit === UNIT_FAHRENHEIT ? celsiusToFahrenheit(AMBIENT_CELSIUS) : AMBIENT_CELSIUS;
  }

  private leftGoal(): number {
    const f = this.fields;
    if (!f.poweredOn) return this.ambient();
    if (f.runMode === 2) return f.hotTarget;
    if (f.model === 3 && f.runMode === 1) return f.rightTarget;
    return f.leftTarget;
  }

  private rightGoal(): number {
    const f = this.fields;
    if (!f.poweredOn || f.runMode === 2) return this.ambient();
    return f.rightTarget;
  }

  /** Converts every temperature the fridge holds, except the fields named in `keep`. */
  private convertUnit(unit: number, keep: ReadonlySet<FieldName>): void {
    const toFahrenheit = unit === UNIT_FAHRENHEIT;
    const temperature = toFahrenheit ? celsiusToFahrenheit : fahrenheitToCelsius;
    const difference = (d: number) => (toFahrenheit ? d * 1.8 : (d * 5) / 9);
    for (const name of TEMPERATURE_SETTINGS) {
      if (!keep.has(name)) this.fields[name] = clampSigned(Math.round(temperature(this.fields[name])));
    }
    for (const name of DIFFERENCE_SETTINGS) {
      if (!keep.has(name)) this.fields[name] = clampSigned(Math.round(difference(this.fields[name])));
    }
    this.convertReadings(temperature);
    this.fields.unit = unit;
  }

  private convertReadings(temperature: (t: number) => number): void {
    if (this.readings.left !== null) this.readings.left = temperature(this.readings.left);
    if (this.readings.right !== null) this.readings.right = temperature(this.readings.right);
    // A zone's course climbs on in the new unit: a degree Celsius a minute is 1.8 °F a minute.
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

  private syncPhysicalFromFields(): void {
    const f = this.fields;
    this.readings.left = f.leftCurrent === NO_READING ? null : f.leftCurrent;
    this.readings.right = f.rightCurrent === NO_READING ? null : f.rightCurrent;
    this.batteryVolts = f.batVolInt + f.batVolDec / 10;
  }

  private syncFieldsFromPhysical(): void {
    const f = this.fields;
    f.leftCurrent = this.readings.left === null ? NO_READING : clampReading(this.readings.left);
    f.rightCurrent = this.readings.right === null ? NO_READING : clampReading(this.readings.right);
    if (!this.held.has('batVolInt') && !this.held.has('batVolDec')) {
      const tenths = Math.round(this.batteryVolts * 10);
      f.batVolInt = Math.floor(tenths / 10);
      f.batVolDec = tenths % 10;
    }
    // 127 stands for charging from the mains, which the fridge keeps reporting until told otherwise.
    if (!this.held.has('batPercent') && f.batPercent !== 127) {
      f.batPercent = Math.min(100, Math.max(0, Math.round(((this.batteryVolts - 11.6) / 1.3) * 100)));
    }
  }

  private display(): PanelDisplay {
    const f = this.fields;
    const leftTarget =
      f.runMode === 2 ? f.hotTarget : f.model === 3 && f.runMode === 1 ? f.rightTarget : f.leftTarget;
    const zones: ZoneDisplay[] = [
      { zone: 'left', current: f.leftCurrent === NO_READING ? null : f.leftCurrent, target: leftTarget },
    ];
    if (hasRightZone(f.model)) {
      zones.push({
        zone: 'right',
        current: f.rightCurrent === NO_READING ? null : f.rightCurrent,
        target: f.rightTarget,
      });
    }
    const mode =
      f.runMode === 2 ? 'warming' : f.runMode === 1 ? (f.model === 3 ? 'second range' : 'eco') : 'cooling';
    return {
      poweredOn: f.poweredOn !== 0,
      locked: f.locked !== 0,
      unit: f.unit === UNIT_FAHRENHEIT ? '°F' : '°C',
      mode,
      selectedZone: this.selectedZone,
      zones,
      iceMaking: f.runningStatus === 1,
      fault: f.warn & 0x0f,
      batteryVolts: `${f.batVolInt}.${f.batVolDec}`,
      batteryPercent: f.batPercent,
    };
  }

  private remember(line: string): void {
    this.recent.push(line);
    if (this.recent.length > LOG_LENGTH) this.recent.shift();
  }

  protected override note(message: string): void {
    this.remember(message);
    super.note(message);
  }
}

const DRIVEN_BY_FIELD: Partial<Record<FieldName, Driven>> = {
  leftCurrent: 'left',
  rightCurrent: 'right',
  batVolInt: 'battery',
  batVolDec: 'battery',
};

// `+ 0` turns a rounded -0 into 0, which is what a byte holds.
function clampSigned(value: number): number {
  return Math.min(127, Math.max(-128, value)) + 0;
}

/** -128 is reserved for "no reading", so a real reading stops one short of it. */
function clampReading(value: number): number {
  return Math.min(127, Math.max(-127, Math.round(value))) + 0;
}
