// A compressor fridge as the app meets it over the air: it parses the command frames written to it, keeps
// its own state in its own unit, answers as the firmware would, and slowly lives (temperatures, battery,
// ice making) while powered. The protocol, the panel, the fridge's life (thermal body, courses, fields held
// by hand) and the firmware's rules are parts of their own; this class holds the fields they share and the
// control surface the fleet and the tests use.

import type { CourseStep } from './course';
import {
  celsiusToFahrenheit,
  convertSettings,
  factorySettings,
  fahrenheitToCelsius,
  UNIT_FAHRENHEIT,
  type FieldName,
  type FridgeFields,
} from './fields';
import { factoryResetFields, settingsChange, targetCommand } from './firmware';
import { FRIDGE_GATT } from './gatt';
import { buildStateBlock } from './layouts';
import {
  FridgePanel,
  type BindState,
  type FridgeSettings,
  type PanelButton,
  type PanelDisplay,
} from './panel';
import { SimPeripheral, type LinkCloseReason, type PeripheralOptions } from './peripheral';
import { addressCharacters, FridgeProtocol, type Disturbance, type TargetCode } from './protocol';
import { FridgeLife } from './fridgeLife';

export { PANEL_BUTTONS } from './panel';
export type { BindState, FridgeSettings, PanelButton, PanelDisplay, ZoneDisplay } from './panel';
export type { Disturbance } from './protocol';
export { ICE_BATCH_MS } from './fridgeLife';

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

const LOG_LENGTH = 40;

export class VirtualFridge extends SimPeripheral {
  override readonly gatt = FRIDGE_GATT;
  readonly settings: FridgeSettings;

  private fields: FridgeFields;
  private bound: boolean;
  private readonly recent: string[] = [];
  private readonly life: FridgeLife;
  private readonly panel: FridgePanel;
  private readonly protocol: FridgeProtocol;

  constructor(options: VirtualFridgeOptions) {
    super({ ...options, advertisedServices: [FRIDGE_GATT.service] });
    this.settings = options.settings ?? { autoConfirmBind: false, autoConfirmDelayMs: 1500 };
    this.bound = options.bound ?? false;
    this.fields = { ...factorySettings(options.model), ...options.fields, model: options.model };
    this.life = new FridgeLife(
      {
        id: this.id,
        fields: () => this.fields,
        note: (message) => this.note(message),
        changed: () => this.changed(),
      },
      options.random ?? Math.random,
    );
    this.panel = new FridgePanel(this.settings, {
      note: (message) => this.note(message),
      changed: () => this.changed(),
      bindConfirmed: () => this.bindConfirmed(),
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
    this.life.setByHand(values);
    this.changed();
  }

  /** Lets the fridge's life take over the fields that `set` held and the readings a course drives. */
  release(): void {
    this.life.release();
    this.changed();
  }

  /**
   * Starts a scripted course of readings (replacing one under way), on the fleet's clock; its first
   * steps apply at once. A course that makes no sense for this fridge throws and changes nothing.
   */
  script(course: readonly CourseStep[]): void {
    this.life.script(course);
    this.changed();
  }

  /**
   * Takes one more step now: it joins the course under way, whose other drives go on (a door left open
   * while the battery sags), or begins a course of its own. A step that makes no sense throws.
   */
  joinCourse(step: CourseStep): void {
    this.life.join(step);
    this.changed();
  }

  /** Whether a scripted course runs, which keeps the fleet's clock going even when life is paused. */
  get scripted(): boolean {
    return this.life.scripted;
  }

  /** Lets `ms` of a scripted course pass, and nothing else of the fridge's life. */
  followCourse(ms: number): void {
    this.life.followCourse(ms);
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
    this.life.live(ms);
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
      courseMinute: this.life.courseMinute,
    };
  }

  /** Back to the model's factory settings; what it measures and its pairing stay. */
  factoryReset(): void {
    const wasFahrenheit = this.fields.unit === UNIT_FAHRENHEIT;
    this.fields = factoryResetFields(this.fields);
    if (wasFahrenheit) this.life.convertReadings(fahrenheitToCelsius);
    this.life.iceCommanded(false);
    this.life.writeBack();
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

  private bindConfirmed(): void {
    this.bound = true;
    this.note('bind confirmed');
    this.changed();
    this.protocol.answer([0, 1]);
  }

  private applySettings(data: readonly number[]): void {
    const change = settingsChange(this.fields, data);
    if (!change.ok) {
      this.note(change.message);
      return;
    }
    for (const line of change.ignored) this.note(line);
    const { values, newUnit } = change;
    // The block's own temperatures are already in its unit; everything it does not carry is converted.
    if (newUnit !== null) this.convertUnit(newUnit, new Set(Object.keys(values) as FieldName[]));
    if (values.runningStatus === 1 && this.fields.runningStatus !== 1) this.life.iceCommanded(true);
    Object.assign(this.fields, values);
    this.life.letGoOfIce();
    this.life.writeBack();
    this.changed();
    this.answerState(2);
  }

  private setTarget(code: TargetCode, data: readonly number[]): void {
    const target = targetCommand(this.fields, code, data);
    if ('ignored' in target) {
      this.note(target.ignored);
      return;
    }
    this.fields[target.field] = target.value;
    this.changed();
    this.protocol.answer([code, target.value & 0xff]);
  }

  private answerState(code: 1 | 2 | 4): void {
    this.protocol.answer([code, ...buildStateBlock(this.fields)]);
  }

  /** Converts every temperature the fridge holds, except the fields named in `keep`. */
  private convertUnit(unit: number, keep: ReadonlySet<FieldName>): void {
    const temperature = unit === UNIT_FAHRENHEIT ? celsiusToFahrenheit : fahrenheitToCelsius;
    convertSettings(this.fields, unit, keep);
    this.life.convertReadings(temperature);
  }

  private remember(line: string): void {
    this.recent.push(line);
    if (this.recent.length > LOG_LENGTH) this.recent.shift();
  }
}
