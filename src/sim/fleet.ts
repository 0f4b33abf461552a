// The simulated air around the phone: the virtual devices that advertise in it, whether the phone's
// adapter is switched on, and the clock that keeps the fridges living.

import type { BindMemory } from './bindMemory';
import type { CourseStep } from './course';
import { Emitter, type Unsubscribe } from './emitter';
import type { FridgeFields } from './fields';
import { SCALE_SERVICE } from './gatt';
import { SimPeripheral } from './peripheral';
import { VirtualFridge, type FridgeSettings } from './virtualFridge';

export interface FridgeDefinition {
  kind: 'fridge';
  id: string;
  name: string;
  model: number;
  rssi: number;
  inRange?: boolean;
  bound?: boolean;
  fields?: Partial<FridgeFields>;
}

export interface OtherDeviceDefinition {
  kind: 'other';
  id: string;
  name: string;
  rssi: number;
  inRange?: boolean;
}

export type DeviceDefinition = FridgeDefinition | OtherDeviceDefinition;

/** A fridge to add; whatever is left out is chosen by the fleet. */
export type AddFridgeOptions = Partial<Omit<FridgeDefinition, 'kind'>>;

export interface FleetOptions {
  devices?: readonly DeviceDefinition[];
  /** Whether the fridges' temperatures and batteries move by themselves (off for exact tests). */
  live?: boolean;
  tickMs?: number;
  /** How many times as fast as real time the fridges live (1 unless a test speeds them up). */
  timeFactor?: number;
  random?: () => number;
  log?: (message: string) => void;
  /** Where the fleet keeps its binds between runs; without one every run starts with none bound. */
  bindMemory?: BindMemory;
}

const NAME_PREFIXES = ['QD-', 'R7-', 'PX-0093', 'ZE4-', 'ZE5-', 'ZE6-'];

export class Fleet {
  readonly settings: FridgeSettings = { autoConfirmBind: false, autoConfirmDelayMs: 1500 };

  private readonly members = new Map<string, SimPeripheral>();
  private readonly memberListeners = new Map<string, Unsubscribe>();
  private readonly changes = new Emitter<void>();
  private changeCount = 0;
  private batching = false;
  private batchedChange = false;
  private adapterOn = true;
  private lifeTimer: ReturnType<typeof setInterval> | null = null;
  private alive = false;
  private factor = 1;
  private readonly tickMs: number;
  private readonly random: () => number;
  private readonly log: ((message: string) => void) | undefined;
  private readonly bindMemory: BindMemory | undefined;
  /** The bound fridges' addresses as last stored, those of fridges no longer in the fleet among them. */
  private readonly remembered: Set<string>;

  constructor(options: FleetOptions = {}) {
    this.tickMs = options.tickMs ?? 1000;
    this.random = options.random ?? Math.random;
    this.log = options.log;
    this.bindMemory = options.bindMemory;
    this.remembered = options.bindMemory?.load() ?? new Set();
    for (const definition of options.devices ?? []) this.addDevice(definition);
    this.timeFactor = options.timeFactor ?? 1;
    this.live = options.live ?? true;
  }

  /** Grows by one at every change; a cheap snapshot key for a UI. */
  get version(): number {
    return this.changeCount;
  }

  get live(): boolean {
    return this.alive;
  }

  set live(live: boolean) {
    if (live === this.alive) return;
    this.alive = live;
    this.runClock();
    this.changed();
  }

  /** How many times as fast as real time the fridges live and their courses run. */
  get timeFactor(): number {
    return this.factor;
  }

  set timeFactor(factor: number) {
    if (!Number.isFinite(factor) || factor <= 0)
      throw new Error(`a time factor must be above 0, not ${factor}`);
    this.factor = factor;
  }

  /** Starts a scripted course of readings on a fridge; it runs on even while life is paused. */
  script(id: string, course: readonly CourseStep[]): void {
    this.fridge(id).script(course);
    this.runClock();
  }

  /** Adds a step to a fridge's course under way from this moment, or begins one with it. */
  joinCourse(id: string, step: CourseStep): void {
    this.fridge(id).joinCourse(step);
    this.runClock();
  }

  /** Whether the phone's Bluetooth adapter is switched on. */
  get bluetoothOn(): boolean {
    return this.adapterOn;
  }

  setBluetoothOn(on: boolean): void {
    if (this.adapterOn === on) return;
    this.adapterOn = on;
    // The phone's links go down with its adapter.
    if (!on) for (const device of this.members.values()) device.closeLink('dropped');
    this.changed();
  }

  setAutoConfirmBind(on: boolean): void {
    this.settings.autoConfirmBind = on;
    this.changed();
  }

  devices(): SimPeripheral[] {
    return [...this.members.values()];
  }

  fridges(): VirtualFridge[] {
    return this.devices().filter((d): d is VirtualFridge => d instanceof VirtualFridge);
  }

  get(id: string): SimPeripheral | undefined {
    return this.members.get(id);
  }

  /** The fridge with this id; a test naming a missing one is told so. */
  fridge(id: string): VirtualFridge {
    const device = this.members.get(id);
    if (!(device instanceof VirtualFridge)) throw new Error(`no virtual fridge "${id}"`);
    return device;
  }

  addFridge(options: AddFridgeOptions = {}): VirtualFridge {
    const id = options.id ?? this.freeId();
    const model = options.model ?? 0;
    const serial = id.replace(/:/g, '').slice(-4);
    const definition: FridgeDefinition = {
      kind: 'fridge',
      id,
      model,
      name: options.name ?? `${NAME_PREFIXES[this.members.size % NAME_PREFIXES.length]}${serial}`,
      rssi: options.rssi ?? -60,
      inRange: options.inRange,
      bound: options.bound,
      fields: options.fields,
    };
    return this.addDevice(definition) as VirtualFridge;
  }

  addDevice(definition: DeviceDefinition): SimPeripheral {
    if (this.members.has(definition.id))
      throw new Error(`a device "${definition.id}" is already in the fleet`);
    const device =
      definition.kind === 'fridge'
        ? new VirtualFridge({
            id: definition.id,
            name: definition.name,
            model: definition.model,
            rssi: definition.rssi,
            inRange: definition.inRange,
            bound: definition.bound ?? this.remembered.has(definition.id),
            fields: definition.fields,
            settings: this.settings,
            random: this.random,
            log: this.log,
          })
        : new SimPeripheral({
            id: definition.id,
            name: definition.name,
            rssi: definition.rssi,
            inRange: definition.inRange,
            advertisedServices: [SCALE_SERVICE],
            log: this.log,
          });
    this.members.set(definition.id, device);
    this.memberListeners.set(
      definition.id,
      device.onChange(() => this.changed()),
    );
    this.changed();
    return device;
  }

  remove(id: string): boolean {
    const device = this.members.get(id);
    if (device === undefined) return false;
    this.memberListeners.get(id)?.();
    this.memberListeners.delete(id);
    this.members.delete(id);
    device.dispose();
    this.runClock();
    this.changed();
    return true;
  }

  /** Replaces every device with the ones given, in one change. */
  load(definitions: readonly DeviceDefinition[]): void {
    this.inBatch(() => {
      for (const id of [...this.members.keys()]) this.remove(id);
      for (const definition of definitions) this.addDevice(definition);
    });
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** One step of the fleet's time for every fridge (life and courses, or courses only), as a single change. */
  tick(ms: number = this.tickMs * this.factor): void {
    this.inBatch(() => {
      for (const fridge of this.fridges()) {
        if (this.alive) fridge.advance(ms);
        else fridge.followCourse(ms);
      }
    });
  }

  /** Hands a fridge's held fields and scripted readings back to its life. */
  release(id: string): void {
    this.fridge(id).release();
    this.runClock();
  }

  /** The clock ticks while the fridges live or any of them follows a course. */
  private runClock(): void {
    const wanted = this.alive || this.fridges().some((fridge) => fridge.scripted);
    if (wanted && this.lifeTimer === null) {
      this.lifeTimer = setInterval(() => this.tick(), this.tickMs);
    } else if (!wanted && this.lifeTimer !== null) {
      clearInterval(this.lifeTimer);
      this.lifeTimer = null;
    }
  }

  dispose(): void {
    this.live = false;
    for (const id of [...this.members.keys()]) this.remove(id);
    this.changes.clear();
  }

  private inBatch(work: () => void): void {
    this.batching = true;
    try {
      work();
    } finally {
      this.batching = false;
      if (this.batchedChange) {
        this.batchedChange = false;
        this.changed();
      }
    }
  }

  /** Every bind is forgotten, in the fridges and in the memory: the next run starts with none bound. */
  forgetBinds(): void {
    for (const fridge of this.fridges()) fridge.forgetBind();
    this.remembered.clear();
    this.bindMemory?.save(this.remembered);
  }

  private changed(): void {
    if (this.batching) {
      this.batchedChange = true;
      return;
    }
    this.rememberBinds();
    this.changeCount += 1;
    this.changes.emit();
  }

  /** Stores the fridges' binds when one changed; a fridge taken out of the fleet keeps its entry. */
  private rememberBinds(): void {
    if (this.bindMemory === undefined) return;
    let changed = false;
    for (const fridge of this.fridges()) {
      if (fridge.isBound === this.remembered.has(fridge.id)) continue;
      if (fridge.isBound) this.remembered.add(fridge.id);
      else this.remembered.delete(fridge.id);
      changed = true;
    }
    if (changed) this.bindMemory.save(this.remembered);
  }

  private freeId(): string {
    for (let n = 0x20; n < 0x100; n += 1) {
      const id = `F0:0D:00:00:00:${n.toString(16).toUpperCase().padStart(2, '0')}`;
      if (!this.members.has(id)) return id;
    }
    throw new Error('the fleet has no free address left');
  }
}
