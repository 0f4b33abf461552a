// The one Bluetooth Low Energy central interface that the link engine and the Search screen talk to.
// Phones, Chrome's Web Bluetooth and the virtual fleet each implement it; nothing else in the app
// reaches a radio library directly.

export type Unsubscribe = () => void;

/** Which radio the build runs on: a phone's, the virtual fleet's, or Chrome's Web Bluetooth. */
export type RadioKind = 'phone' | 'sim' | 'ble';

/** The adapter's state as the platform names it; only "on" lets a scan start. */
export type RadioState =
  'on' | 'off' | 'turning_on' | 'turning_off' | 'unauthorized' | 'unsupported' | 'unknown';

/** A device the user picked in a device chooser. */
export interface PickedDevice {
  id: string;
  /** Its advertised name; null when the browser knows none. */
  name: string | null;
}

export interface DiscoveredPeripheral {
  /** Radio address (phones) or the browser's device id (Web Bluetooth). */
  id: string;
  /** Advertised name; absent when the advertisement carries none. */
  name?: string | null;
  /** Signal strength in dBm; undefined where the platform reports none (Web Bluetooth). */
  rssi?: number;
}

export interface PeripheralEvent {
  peripheralId: string;
}

export interface CharacteristicValueEvent {
  peripheralId: string;
  /** Service and characteristic UUIDs in their full lower-case form, as in the constants below. */
  service: string;
  characteristic: string;
  /** Received bytes, each 0..255. */
  value: number[];
}

export interface StartOptions {
  /** Let the platform show its own alert when Bluetooth is off (phones). */
  showAlert?: boolean;
}

/**
 * What a browser lacks when it cannot scan at all: Web Bluetooth itself, Web Bluetooth it has but keeps
 * behind a flag (Chromium on Linux), or a Bluetooth adapter to use.
 */
export type BluetoothMissing = 'web-bluetooth' | 'web-bluetooth-flag' | 'adapter';

/**
 * How `enableBluetooth` fails where nobody can be asked to switch Bluetooth on (a web page): `missing`
 * tells the screen what to explain.
 */
export class BluetoothUnavailableError extends Error {
  constructor(
    readonly missing: BluetoothMissing,
    message: string,
  ) {
    super(message);
    this.name = 'BluetoothUnavailableError';
  }
}

export interface Radio {
  start(options?: StartOptions): Promise<void>;
  /** Scans for `seconds`; an empty service list reports every advertising device. */
  scan(serviceUUIDs: string[], seconds: number): Promise<void>;
  stopScan(): Promise<void>;
  /** Asks for the adapter state; the answer arrives as a state event (and as the result). */
  checkState(): Promise<RadioState>;
  /**
   * Asks the user to switch Bluetooth on; rejects when the user refuses, and with a
   * `BluetoothUnavailableError` where there is nobody to ask.
   */
  enableBluetooth(): Promise<void>;
  /**
   * Whether `connect` reaches a device of an earlier run by its id alone. Where it does not (a browser that
   * forgets the devices a page was allowed), the user has to pick that device once more: `recallDevice`.
   */
  readonly reachesKnownDevices: boolean;
  /**
   * Lets the user pick again the device that had `peripheralId` on an earlier run (the browser's device
   * chooser). The chooser offers every fridge, so the pick may be another one: only a pick that
   * `isThatDevice` recognises is reached as `peripheralId` afterwards; any other is reached by its own id.
   * Resolves with the pick under the id that `connect` now reaches it by, or null when the user picks none;
   * where known devices are reached by id it resolves with `peripheralId` at once.
   */
  recallDevice(
    peripheralId: string,
    isThatDevice: (picked: PickedDevice) => boolean,
  ): Promise<PickedDevice | null>;
  /**
   * Whether `connect` may reach `peripheralId` in this run without the user picking it first: always where
   * known devices are reached by id, and in a browser that forgets them, only a device picked in this visit.
   */
  reachesDevice(peripheralId: string): boolean;
  /** How many links the radio holds at once; a connect beyond them fails (or worse, on some phones). */
  readonly connectionLimit: number;
  connect(peripheralId: string): Promise<void>;
  retrieveServices(peripheralId: string): Promise<void>;
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  write(peripheralId: string, service: string, characteristic: string, data: number[]): Promise<void>;
  writeWithoutResponse(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
  ): Promise<void>;
  /**
   * Resolves with the MTU in force afterwards, or undefined where the platform negotiates by itself and
   * does not tell (browsers).
   */
  requestMTU(peripheralId: string, mtu: number): Promise<number | undefined>;
  disconnect(peripheralId: string): Promise<void>;

  onDiscover(listener: (peripheral: DiscoveredPeripheral) => void): Unsubscribe;
  onStopScan(listener: () => void): Unsubscribe;
  onConnect(listener: (event: PeripheralEvent) => void): Unsubscribe;
  onDisconnect(listener: (event: PeripheralEvent) => void): Unsubscribe;
  onValueUpdate(listener: (event: CharacteristicValueEvent) => void): Unsubscribe;
  onStateChange(listener: (state: RadioState) => void): Unsubscribe;
}

/** The fridge's GATT service and its two characteristics. */
export const FRIDGE_SERVICE = '00001234-0000-1000-8000-00805f9b34fb';
export const FRIDGE_WRITE_CHARACTERISTIC = '00001235-0000-1000-8000-00805f9b34fb';
export const FRIDGE_NOTIFY_CHARACTERISTIC = '00001236-0000-1000-8000-00805f9b34fb';
