// A radio for the link engine's tests and benchmarks: every operation is recorded with the clock time it
// was called at, succeeds unless a test scripts otherwise, and events are pushed in by the test.

import type {
  CharacteristicValueEvent,
  DiscoveredPeripheral,
  PeripheralEvent,
  PickedDevice,
  Radio,
  RadioState,
  Unsubscribe,
} from '../../radio/types';
import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE } from '../../radio/types';

export interface WrittenFrame {
  at: number;
  id: string;
  kind: 'write' | 'writeWithoutResponse';
  data: number[];
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A step that never completes, like a radio waiting for a fridge out of reach. */
export const never = <T = void>(): Promise<T> => new Promise<T>(() => undefined);

type Listener<T> = (event: T) => void;

class Channel<T> {
  readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): Unsubscribe {
    // A wrapper per subscription, so that subscribing the same function twice counts twice.
    const entry: Listener<T> = (event) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class ScriptedRadio implements Radio {
  readonly calls: { at: number; name: string; args: unknown[] }[] = [];
  readonly written: WrittenFrame[] = [];
  /** The time that `at` counts from. */
  origin = Date.now();
  recordCalls = true;
  /** Off for long runs, where keeping every frame would be the only thing that grows. */
  recordWrites = true;

  // Scripts: replace one to change how the operation completes.
  onStart: () => Promise<void> = () => Promise.resolve();
  onScan: () => Promise<void> = () => Promise.resolve();
  onConnectCall: (id: string) => Promise<void> = () => Promise.resolve();
  onRetrieveServices: (id: string) => Promise<void> = () => Promise.resolve();
  onStartNotification: (id: string) => Promise<void> = () => Promise.resolve();
  onWrite: (id: string, data: number[]) => Promise<void> = () => Promise.resolve();
  onWriteWithoutResponse: (id: string, data: number[]) => Promise<void> = () => Promise.resolve();
  onDisconnectCall: (id: string) => Promise<void> = () => Promise.resolve();
  onCheckState: () => Promise<RadioState> = () => Promise.resolve('on');
  /** Called after each recorded write, to let a test answer it. */
  afterWrite: ((frame: WrittenFrame) => void) | null = null;

  readonly discover = new Channel<DiscoveredPeripheral>();
  readonly stopScanned = new Channel<void>();
  readonly connected = new Channel<PeripheralEvent>();
  readonly disconnected = new Channel<PeripheralEvent>();
  readonly values = new Channel<CharacteristicValueEvent>();
  readonly states = new Channel<RadioState>();

  private now(): number {
    return Date.now() - this.origin;
  }

  private record(name: string, ...args: unknown[]): void {
    if (this.recordCalls) this.calls.push({ at: this.now(), name, args });
  }

  callsOf(name: string) {
    return this.calls.filter((call) => call.name === name);
  }

  start(): Promise<void> {
    this.record('start');
    return this.onStart();
  }
  scan(serviceUUIDs: string[], seconds: number): Promise<void> {
    this.record('scan', serviceUUIDs, seconds);
    return this.onScan();
  }
  stopScan(): Promise<void> {
    this.record('stopScan');
    return Promise.resolve();
  }
  checkState(): Promise<RadioState> {
    this.record('checkState');
    return this.onCheckState();
  }
  enableBluetooth(): Promise<void> {
    this.record('enableBluetooth');
    return Promise.resolve();
  }
  /** False plays a browser that forgets the devices it was allowed. */
  reachesKnownDevices = true;
  onRecallDevice: (
    id: string,
    isThatDevice: (picked: PickedDevice) => boolean,
  ) => Promise<PickedDevice | null> = (id) => Promise.resolve({ id, name: null });
  recallDevice(id: string, isThatDevice: (picked: PickedDevice) => boolean): Promise<PickedDevice | null> {
    this.record('recallDevice', id);
    return this.onRecallDevice(id, isThatDevice);
  }
  /** The devices reached without a pick; every one unless a test says otherwise. */
  reaches: (id: string) => boolean = () => true;
  reachesDevice(id: string): boolean {
    return this.reaches(id);
  }
  connectionLimit = 7;
  connect(id: string): Promise<void> {
    this.record('connect', id);
    return this.onConnectCall(id);
  }
  retrieveServices(id: string): Promise<void> {
    this.record('retrieveServices', id);
    return this.onRetrieveServices(id);
  }
  startNotification(id: string, service: string, characteristic: string): Promise<void> {
    this.record('startNotification', id, service, characteristic);
    return this.onStartNotification(id);
  }
  write(id: string, _service: string, _characteristic: string, data: number[]): Promise<void> {
    this.record('write', id, data);
    return this.recordWrite('write', id, data, this.onWrite(id, data));
  }
  writeWithoutResponse(id: string, _service: string, _characteristic: string, data: number[]): Promise<void> {
    this.record('writeWithoutResponse', id, data);
    return this.recordWrite('writeWithoutResponse', id, data, this.onWriteWithoutResponse(id, data));
  }
  requestMTU(id: string, mtu: number): Promise<number> {
    this.record('requestMTU', id, mtu);
    return Promise.resolve(mtu);
  }
  disconnect(id: string): Promise<void> {
    this.record('disconnect', id);
    return this.onDisconnectCall(id);
  }

  onDiscover(listener: Listener<DiscoveredPeripheral>): Unsubscribe {
    return this.discover.add(listener);
  }
  onStopScan(listener: () => void): Unsubscribe {
    return this.stopScanned.add(listener);
  }
  onConnect(listener: Listener<PeripheralEvent>): Unsubscribe {
    return this.connected.add(listener);
  }
  onDisconnect(listener: Listener<PeripheralEvent>): Unsubscribe {
    return this.disconnected.add(listener);
  }
  onValueUpdate(listener: Listener<CharacteristicValueEvent>): Unsubscribe {
    return this.values.add(listener);
  }
  onStateChange(listener: Listener<RadioState>): Unsubscribe {
    return this.states.add(listener);
  }

  /** A notification from `id` on the fridge's notify characteristic (unless told otherwise). */
  notify(
    id: string,
    value: number[],
    where: Partial<Pick<CharacteristicValueEvent, 'service' | 'characteristic'>> = {},
  ) {
    this.values.emit({
      peripheralId: id,
      service: where.service ?? FRIDGE_SERVICE,
      characteristic: where.characteristic ?? FRIDGE_NOTIFY_CHARACTERISTIC,
      value,
    });
  }

  dropLink(id: string): void {
    this.disconnected.emit({ peripheralId: id });
  }

  /** Total listeners across the five link events. */
  listenerCount(): number {
    return (
      this.discover.listeners.size +
      this.stopScanned.listeners.size +
      this.connected.listeners.size +
      this.disconnected.listeners.size +
      this.values.listeners.size
    );
  }

  private recordWrite(
    kind: WrittenFrame['kind'],
    id: string,
    data: number[],
    outcome: Promise<void>,
  ): Promise<void> {
    return outcome.then(() => {
      const frame = { at: this.now(), id, kind, data: [...data] };
      if (this.recordWrites) this.written.push(frame);
      this.afterWrite?.(frame);
    });
  }
}
