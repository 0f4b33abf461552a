import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC } from '../types';
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothGattServer,
  WebBluetoothRequestOptions,
  WebBluetoothService,
} from '../webBluetooth/browserApi';

// A small stand-in for Chrome's navigator.bluetooth: one chooser at a time, devices with a GATT server of
// fixed services, and the events Chrome fires.

export const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

export class FakeCharacteristic extends EventTarget implements WebBluetoothCharacteristic {
  value: DataView | null = null;
  readonly written: { kind: 'with' | 'without'; bytes: number[] }[] = [];
  refuseWithResponse: Error | null = null;
  listeners = 0;

  constructor(readonly uuid: string) {
    super();
  }

  startNotifications = jest.fn(async () => this);

  async writeValueWithResponse(value: BufferSource) {
    if (this.refuseWithResponse) throw this.refuseWithResponse;
    this.written.push({ kind: 'with', bytes: Array.from(value as Uint8Array) });
  }

  async writeValueWithoutResponse(value: BufferSource) {
    this.written.push({ kind: 'without', bytes: Array.from(value as Uint8Array) });
  }

  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listeners += 1;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    this.listeners -= 1;
    super.removeEventListener(...args);
  }

  /** A notification; the bytes sit inside a larger buffer, as the browser's may. */
  notify(bytes: number[]) {
    const buffer = new Uint8Array([0xaa, ...bytes, 0xbb]).buffer;
    this.value = new DataView(buffer, 1, bytes.length);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

export class FakeService implements WebBluetoothService {
  constructor(
    readonly uuid: string,
    readonly characteristics: FakeCharacteristic[],
  ) {}

  async getCharacteristics() {
    if (this.characteristics.length === 0)
      throw domError('NotFoundError', 'No Characteristics found in service.');
    return this.characteristics;
  }
}

export class FakeGatt implements WebBluetoothGattServer {
  connected = false;
  connectError: Error | null = null;

  constructor(
    private readonly device: FakeDevice,
    readonly services: FakeService[],
  ) {}

  connect = jest.fn(async () => {
    if (this.connectError) throw this.connectError;
    this.connected = true;
    return this;
  });

  disconnect = jest.fn(() => this.drop());

  /** The link ends, as when the fridge goes out of range. */
  drop() {
    if (!this.connected) return;
    this.connected = false;
    this.device.dispatchEvent(new Event('gattserverdisconnected'));
  }

  async getPrimaryServices() {
    if (!this.connected) throw domError('NetworkError', 'GATT Server is disconnected.');
    return this.services;
  }
}

export class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt: FakeGatt;
  readonly write = new FakeCharacteristic(FRIDGE_WRITE_CHARACTERISTIC);
  readonly notifier = new FakeCharacteristic(FRIDGE_NOTIFY_CHARACTERISTIC);
  watchAdvertisements?: jest.Mock;

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
    this.gatt = new FakeGatt(this, [
      new FakeService(FRIDGE_SERVICE, [this.write, this.notifier]),
      new FakeService('0000180a-0000-1000-8000-00805f9b34fb', []),
    ]);
  }
}

export class FakeBluetooth extends EventTarget implements WebBluetooth {
  available = true;
  permitted: FakeDevice[] = [];
  private chooser: { resolve(device: FakeDevice): void; reject(error: Error): void } | null = null;

  requestDevice = jest.fn(
    (_options: WebBluetoothRequestOptions) =>
      new Promise<FakeDevice>((resolve, reject) => {
        if (this.chooser) throw new Error('the fake allows one chooser at a time');
        this.chooser = { resolve, reject };
      }),
  );

  getDevices?: () => Promise<WebBluetoothDevice[]> = async () => this.permitted;

  async getAvailability() {
    return this.available;
  }

  pick(device: FakeDevice) {
    this.permitted.push(device);
    this.chooser?.resolve(device);
    this.chooser = null;
  }

  close(error = domError('NotFoundError', 'User cancelled the requestDevice() chooser.')) {
    this.chooser?.reject(error);
    this.chooser = null;
  }
}

export const settle = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
