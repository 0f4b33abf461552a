// The radio over the virtual fleet: the web app's default and the link engine's peer in tests. It keeps
// the habits of a phone's radio that the engine depends on: advertisements repeat with a wandering
// signal, a connection takes a few hundred milliseconds, services must be retrieved before the
// characteristics are used, a write is acknowledged before its answer arrives, and a device out of range
// never answers a connection request.

import { getSimulator, type Fleet } from '../sim';
import { sameUuid } from '../sim/gatt';
import type { SimPeripheral } from '../sim/peripheral';
import { RadioListeners } from './listeners';
import { PHONE_CONNECTION_LIMIT } from './phoneLimits';
import type {
  CharacteristicValueEvent,
  DiscoveredPeripheral,
  PeripheralEvent,
  PickedDevice,
  Radio,
  RadioState,
  Unsubscribe,
} from './types';

export interface SimulatorTiming {
  /** Mean pause between two advertisements of one device, and the random part added to it. */
  advertiseMs: number;
  advertiseJitterMs: number;
  /** How far a reported signal strays from the device's own, either way, in dBm. */
  rssiJitter: number;
  connectMinMs: number;
  connectMaxMs: number;
  servicesMs: number;
  notifyMs: number;
  writeMs: number;
  writeWithoutResponseMs: number;
  /** Delay between the fridge's answer and its first notification, and between packets. */
  answerMinMs: number;
  answerMaxMs: number;
  packetGapMs: number;
  mtuMs: number;
  disconnectMs: number;
  stateMs: number;
  enableMs: number;
}

const DEFAULT_SIMULATOR_TIMING: SimulatorTiming = {
  advertiseMs: 300,
  advertiseJitterMs: 200,
  rssiJitter: 3,
  connectMinMs: 250,
  connectMaxMs: 450,
  servicesMs: 80,
  notifyMs: 20,
  writeMs: 15,
  writeWithoutResponseMs: 5,
  answerMinMs: 20,
  answerMaxMs: 45,
  packetGapMs: 8,
  mtuMs: 40,
  disconnectMs: 30,
  stateMs: 5,
  enableMs: 300,
};

export interface SimulatorRadioOptions {
  timing?: Partial<SimulatorTiming>;
  random?: () => number;
}

type Timer = ReturnType<typeof setTimeout>;

interface Link {
  device: SimPeripheral;
  servicesRetrieved: boolean;
  outbox: number[][];
  drain: Timer | null;
  unsubscribe: Unsubscribe[];
}

interface PendingConnect {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
  attempt: Timer | null;
}

interface Operation {
  timer: Timer;
  reject: (error: Error) => void;
}

export class SimulatorRadio implements Radio {
  /** When set, the user turns down the request to switch Bluetooth on. */
  refuseEnable = false;

  private readonly timing: SimulatorTiming;
  private readonly random: () => number;
  private readonly links = new Map<string, Link>();
  private readonly pending = new Map<string, PendingConnect>();
  private readonly operations = new Set<Operation>();
  private readonly advertisers = new Map<string, Timer>();
  private scanEnd: Timer | null = null;
  private scanServices: string[] = [];
  private adapterOn: boolean;
  private disposed = false;
  private readonly unsubscribeFleet: Unsubscribe;

  private readonly discovered = new RadioListeners<DiscoveredPeripheral>('discover');
  private readonly scanStopped = new RadioListeners<void>('scan-stop');
  private readonly connected = new RadioListeners<PeripheralEvent>('connect');
  private readonly disconnected = new RadioListeners<PeripheralEvent>('disconnect');
  private readonly values = new RadioListeners<CharacteristicValueEvent>('value');
  private readonly states = new RadioListeners<RadioState>('state');

  constructor(
    private readonly fleet: Fleet,
    options: SimulatorRadioOptions = {},
  ) {
    this.timing = { ...DEFAULT_SIMULATOR_TIMING, ...options.timing };
    this.random = options.random ?? Math.random;
    this.adapterOn = fleet.bluetoothOn;
    this.unsubscribeFleet = fleet.subscribe(() => this.fleetChanged());
  }

  get scanning(): boolean {
    return this.scanEnd !== null;
  }

  /** Switches the simulated adapter on or off (off drops every link and ends a scan). */
  setBluetoothOn(on: boolean): void {
    this.fleet.setBluetoothOn(on);
  }

  async start(): Promise<void> {
    this.assertAlive();
    return this.schedule(this.timing.stateMs, () => undefined);
  }

  async scan(serviceUUIDs: string[], seconds: number): Promise<void> {
    this.assertAlive();
    if (!this.adapterOn) throw new Error('Bluetooth is off');
    // A new scan while one runs carries on with the new limit, as phones do.
    if (this.scanEnd !== null) clearTimeout(this.scanEnd);
    this.scanServices = [...serviceUUIDs];
    this.scanEnd = setTimeout(() => this.endScan(), Math.max(0, seconds) * 1000);
    this.syncAdvertisers();
  }

  async stopScan(): Promise<void> {
    this.assertAlive();
    if (!this.scanning) return;
    return this.schedule(this.timing.stateMs, () => this.endScan());
  }

  async checkState(): Promise<RadioState> {
    this.assertAlive();
    return this.schedule(this.timing.stateMs, () => {
      const state = this.state();
      this.states.emit(state);
      return state;
    });
  }

  async enableBluetooth(): Promise<void> {
    this.assertAlive();
    if (this.adapterOn) return;
    return this.schedule(this.timing.enableMs, () => {
      if (this.refuseEnable) throw new Error('the user refused to switch Bluetooth on');
      this.fleet.setBluetoothOn(true);
    });
  }

  // The virtual fridges keep their addresses, so a stored one is reached by its address as on a phone.
  readonly reachesKnownDevices = true;

  async recallDevice(peripheralId: string): Promise<PickedDevice> {
    this.assertAlive();
    return { id: peripheralId, name: null };
  }

  reachesDevice(): boolean {
    return true;
  }

  // As many links as an Android phone's stack holds, so the fleet meets the limit where a phone would.
  readonly connectionLimit = PHONE_CONNECTION_LIMIT;

  async connect(peripheralId: string): Promise<void> {
    this.assertAlive();
    if (!this.adapterOn) throw new Error('Bluetooth is off');
    if (this.links.has(peripheralId)) return;
    const waiting = this.pending.get(peripheralId);
    if (waiting !== undefined) return waiting.promise;
    if (this.links.size + this.pending.size >= this.connectionLimit) {
      throw new Error(`cannot connect to ${peripheralId}: ${this.connectionLimit} links are open already`);
    }
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.pending.set(peripheralId, { promise, resolve, reject, attempt: null });
    this.tryConnect(peripheralId);
    return promise;
  }

  async retrieveServices(peripheralId: string): Promise<void> {
    this.link(peripheralId);
    return this.schedule(this.timing.servicesMs, () => {
      this.link(peripheralId).servicesRetrieved = true;
    });
  }

  async startNotification(peripheralId: string, service: string, characteristic: string): Promise<void> {
    const link = this.usableLink(peripheralId);
    const gatt = link.device.gatt;
    if (gatt === null || !sameUuid(service, gatt.service) || !sameUuid(characteristic, gatt.notify)) {
      throw new Error(`characteristic ${characteristic} of service ${service} not found`);
    }
    return this.schedule(this.timing.notifyMs, () => {
      this.link(peripheralId).device.enableNotifications();
    });
  }

  async write(peripheralId: string, service: string, characteristic: string, data: number[]): Promise<void> {
    return this.deliver(peripheralId, service, characteristic, data, this.timing.writeMs);
  }

  async writeWithoutResponse(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
  ): Promise<void> {
    return this.deliver(peripheralId, service, characteristic, data, this.timing.writeWithoutResponseMs);
  }

  async requestMTU(peripheralId: string, mtu: number): Promise<number> {
    this.link(peripheralId);
    return this.schedule(this.timing.mtuMs, () => this.link(peripheralId).device.negotiateMtu(mtu));
  }

  async disconnect(peripheralId: string): Promise<void> {
    this.assertAlive();
    const waiting = this.pending.get(peripheralId);
    if (waiting !== undefined) {
      this.dropPending(peripheralId, new Error(`connection to ${peripheralId} cancelled`));
      return;
    }
    if (!this.links.has(peripheralId)) return;
    return this.schedule(this.timing.disconnectMs, () => {
      // The link's close handler reports the disconnect, as for a link the fridge drops.
      this.links.get(peripheralId)?.device.closeLink('central');
    });
  }

  onDiscover(listener: (peripheral: DiscoveredPeripheral) => void): Unsubscribe {
    return this.discovered.add(listener);
  }

  onStopScan(listener: () => void): Unsubscribe {
    return this.scanStopped.add(listener);
  }

  onConnect(listener: (event: PeripheralEvent) => void): Unsubscribe {
    return this.connected.add(listener);
  }

  onDisconnect(listener: (event: PeripheralEvent) => void): Unsubscribe {
    return this.disconnected.add(listener);
  }

  onValueUpdate(listener: (event: CharacteristicValueEvent) => void): Unsubscribe {
    return this.values.add(listener);
  }

  onStateChange(listener: (state: RadioState) => void): Unsubscribe {
    return this.states.add(listener);
  }

  /** Stops every timer and lets go of every link; the radio cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribeFleet();
    this.clearScanTimers();
    const gone = new Error('radio disposed');
    for (const id of [...this.pending.keys()]) this.dropPending(id, gone);
    for (const operation of this.operations) {
      clearTimeout(operation.timer);
      operation.reject(gone);
    }
    this.operations.clear();
    for (const [id, link] of [...this.links]) {
      this.forgetLink(id, link);
      link.device.closeLink('central');
    }
    for (const listeners of [
      this.discovered,
      this.scanStopped,
      this.connected,
      this.disconnected,
      this.values,
      this.states,
    ]) {
      listeners.clear();
    }
  }

  private state(): RadioState {
    return this.adapterOn ? 'on' : 'off';
  }

  private async deliver(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    delayMs: number,
  ): Promise<void> {
    const link = this.usableLink(peripheralId);
    const gatt = link.device.gatt;
    if (gatt === null || !sameUuid(service, gatt.service) || !sameUuid(characteristic, gatt.write)) {
      throw new Error(`characteristic ${characteristic} of service ${service} not found`);
    }
    if (!data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new Error(`cannot write [${data.join(', ')}]: every value must be a byte`);
    }
    const bytes = [...data];
    return this.schedule(delayMs, () => {
      this.link(peripheralId).device.receive(bytes);
    });
  }

  private fleetChanged(): void {
    if (this.disposed) return;
    if (this.fleet.bluetoothOn !== this.adapterOn) {
      this.adapterOn = this.fleet.bluetoothOn;
      if (!this.adapterOn) {
        if (this.scanning) this.endScan();
        for (const id of [...this.pending.keys()]) this.dropPending(id, new Error('Bluetooth is off'));
      }
      this.states.emit(this.state());
    }
    for (const id of [...this.pending.keys()]) this.tryConnect(id);
    if (this.scanning) this.syncAdvertisers();
  }

  /** Starts a connection attempt when the device can take one; otherwise the request keeps waiting. */
  private tryConnect(id: string): void {
    const waiting = this.pending.get(id);
    if (waiting === undefined || waiting.attempt !== null) return;
    if (!this.reachable(this.fleet.get(id))) return;
    const span = this.timing.connectMaxMs - this.timing.connectMinMs;
    waiting.attempt = setTimeout(
      () => {
        waiting.attempt = null;
        const device = this.fleet.get(id);
        if (this.pending.get(id) !== waiting || device === undefined || !this.reachable(device)) return;
        this.pending.delete(id);
        device.openLink();
        this.links.set(id, {
          device,
          servicesRetrieved: false,
          outbox: [],
          drain: null,
          unsubscribe: [
            device.onPacket((packet) => this.queuePacket(id, packet)),
            device.onLinkClosed(() => this.linkClosed(id)),
          ],
        });
        this.connected.emit({ peripheralId: id });
        waiting.resolve();
      },
      this.timing.connectMinMs + this.random() * span,
    );
  }

  private reachable(device: SimPeripheral | undefined): device is SimPeripheral {
    return device !== undefined && device.inRange && !device.connected;
  }

  private dropPending(id: string, error: Error): void {
    const waiting = this.pending.get(id);
    if (waiting === undefined) return;
    if (waiting.attempt !== null) clearTimeout(waiting.attempt);
    this.pending.delete(id);
    waiting.reject(error);
  }

  private linkClosed(id: string): void {
    const link = this.links.get(id);
    if (link === undefined) return;
    this.forgetLink(id, link);
    this.disconnected.emit({ peripheralId: id });
  }

  private forgetLink(id: string, link: Link): void {
    if (link.drain !== null) clearTimeout(link.drain);
    for (const unsubscribe of link.unsubscribe) unsubscribe();
    this.links.delete(id);
  }

  private queuePacket(id: string, packet: number[]): void {
    const link = this.links.get(id);
    if (link === undefined) return;
    link.outbox.push(packet);
    if (link.drain !== null) return;
    const span = this.timing.answerMaxMs - this.timing.answerMinMs;
    link.drain = setTimeout(() => this.drain(id), this.timing.answerMinMs + this.random() * span);
  }

  private drain(id: string): void {
    const link = this.links.get(id);
    if (link === undefined) return;
    link.drain = null;
    const packet = link.outbox.shift();
    const gatt = link.device.gatt;
    if (packet !== undefined && gatt !== null) {
      this.values.emit({
        peripheralId: id,
        service: gatt.service,
        characteristic: gatt.notify,
        value: packet,
      });
    }
    // A listener may have closed the link meanwhile.
    if (link.outbox.length > 0 && this.links.get(id) === link) {
      link.drain = setTimeout(() => this.drain(id), this.timing.packetGapMs);
    }
  }

  private syncAdvertisers(): void {
    for (const device of this.fleet.devices()) {
      if (!this.advertisers.has(device.id))
        this.scheduleAdvert(device.id, this.random() * this.timing.advertiseMs);
    }
    for (const [id, timer] of [...this.advertisers]) {
      if (this.fleet.get(id) === undefined) {
        clearTimeout(timer);
        this.advertisers.delete(id);
      }
    }
  }

  private scheduleAdvert(id: string, delayMs: number): void {
    this.advertisers.set(
      id,
      setTimeout(() => {
        const device = this.fleet.get(id);
        if (device === undefined) {
          this.advertisers.delete(id);
          return;
        }
        if (device.advertising && this.matchesScan(device)) {
          const jitter = Math.round((this.random() * 2 - 1) * this.timing.rssiJitter);
          this.discovered.emit({ id, name: device.name, rssi: device.rssi + jitter });
        }
        if (this.scanning) {
          this.scheduleAdvert(id, this.timing.advertiseMs + this.random() * this.timing.advertiseJitterMs);
        }
      }, delayMs),
    );
  }

  private matchesScan(device: SimPeripheral): boolean {
    if (this.scanServices.length === 0) return true;
    return this.scanServices.some((wanted) => device.advertisedServices.some((s) => sameUuid(s, wanted)));
  }

  private endScan(): void {
    if (!this.scanning) return;
    this.clearScanTimers();
    this.scanStopped.emit();
  }

  private clearScanTimers(): void {
    if (this.scanEnd !== null) clearTimeout(this.scanEnd);
    this.scanEnd = null;
    for (const timer of this.advertisers.values()) clearTimeout(timer);
    this.advertisers.clear();
  }

  private link(id: string): Link {
    this.assertAlive();
    const link = this.links.get(id);
    if (link === undefined) throw new Error(`peripheral ${id} is not connected`);
    return link;
  }

  /** A link whose services have been retrieved, as a phone's stack requires before any characteristic. */
  private usableLink(id: string): Link {
    const link = this.link(id);
    if (!link.servicesRetrieved) throw new Error(`services of ${id} not retrieved`);
    return link;
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('radio disposed');
  }

  private schedule<T>(delayMs: number, work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const operation: Operation = {
        reject,
        timer: setTimeout(() => {
          this.operations.delete(operation);
          try {
            resolve(work());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        }, delayMs),
      };
      this.operations.add(operation);
    });
  }
}

/** A radio over the given fleet, by default the run's one virtual fleet. */
export function createSimulatorRadio(
  fleet: Fleet = getSimulator().fleet,
  options?: SimulatorRadioOptions,
): SimulatorRadio {
  return new SimulatorRadio(fleet, options);
}
