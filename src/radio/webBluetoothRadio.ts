// The radio in Chrome, over Web Bluetooth. A page cannot scan: its "scan" is the browser's device chooser,
// and a device the user picks there is the one device this scan finds.
import { FRIDGE_NAME_PREFIXES } from '../device/fridgeData';
import { log } from '../log';
import { RadioListeners } from './listeners';
import {
  BluetoothUnavailableError,
  FRIDGE_SERVICE,
  type CharacteristicValueEvent,
  type DiscoveredPeripheral,
  type PeripheralEvent,
  type Radio,
  type RadioState,
} from './types';

// The parts of Web Bluetooth used here; TypeScript's DOM library does not describe them.
export interface WebBluetoothCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView | null;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}

export interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

export interface WebBluetoothGattServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothGattServer | null;
  /** Chrome: a device known from an earlier visit must be seen advertising before it can connect. */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

export interface WebBluetoothRequestOptions {
  filters: { namePrefix: string }[];
  optionalServices: string[];
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
  /** The devices this origin may already use; missing in browsers without persistent permissions. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/** The browser's Web Bluetooth, or undefined where it has none (Firefox, Safari, an insecure page). */
export function browserBluetooth(): WebBluetooth | undefined {
  const nav = (globalThis as { navigator?: { bluetooth?: WebBluetooth } }).navigator;
  return nav?.bluetooth ?? undefined;
}

/** Every spelling of `prefix` in small and capital letters. */
export function letterCaseVariants(prefix: string): string[] {
  let variants = [''];
  for (const char of prefix) {
    const small = char.toLowerCase();
    const capital = char.toUpperCase();
    variants = variants.flatMap((start) =>
      small === capital ? [start + char] : [start + small, start + capital],
    );
  }
  return variants;
}

/**
 * The chooser compares name prefixes letter for letter, while a fridge's name counts as a fridge's in any
 * mix of small and capital letters ("Ze4-0107"): the chooser gets every spelling.
 */
export const CHOOSER_NAME_PREFIXES = FRIDGE_NAME_PREFIXES.flatMap(letterCaseVariants);

function chooserOptions(optionalServices: string[]): WebBluetoothRequestOptions {
  return { filters: CHOOSER_NAME_PREFIXES.map((namePrefix) => ({ namePrefix })), optionalServices };
}

export interface WebBluetoothRadioOptions {
  /**
   * How long the scan stays open after the pick before it ends. Listeners that collect reports and show them
   * once a second must see the pick before the scan-stopped event clears their collection.
   */
  holdAfterPickMs?: number;
  /** How long a reconnect by stored id waits to see the device advertising. */
  advertisementWaitMs?: number;
}

const NOT_AVAILABLE =
  'Web Bluetooth is not available in this browser (Chrome or Edge on a secure page is needed)';

interface DeviceLink {
  /** The id the app knows the device by: the browser's, or the one of an earlier visit it was recalled for. */
  id: string;
  device: WebBluetoothDevice;
  /** Characteristics found by the last service retrieval, by "service|characteristic". */
  characteristics: Map<string, { service: string; characteristic: WebBluetoothCharacteristic }>;
  notifying: Set<string>;
  /** Removes the listeners of this connection; run when it ends. */
  cleanups: (() => void)[];
  watchingDisconnect: boolean;
}

const key = (service: string, characteristic: string) =>
  `${service.toLowerCase()}|${characteristic.toLowerCase()}`;

function describe(reason: unknown): string {
  if (reason instanceof Error)
    return reason.name && reason.name !== 'Error' ? `${reason.name}: ${reason.message}` : reason.message;
  return String(reason);
}

function failure(action: string, reason: unknown): Error {
  return new Error(`${action} failed: ${describe(reason)}`, { cause: reason });
}

function bytesOf(view: DataView): number[] {
  return Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

// Chrome: "Bluetooth adapter not available."
function isAdapterMissing(reason: unknown): boolean {
  return reason instanceof Error && reason.name === 'NotFoundError' && /adapter/i.test(reason.message);
}

function isChooserCancelled(reason: unknown): boolean {
  return reason instanceof Error && reason.name === 'NotFoundError' && /cancel/i.test(reason.message);
}

export function createWebBluetoothRadio(
  bluetooth: WebBluetooth | undefined,
  { holdAfterPickMs = 1500, advertisementWaitMs = 5000 }: WebBluetoothRadioOptions = {},
): Radio {
  const links = new Map<string, DeviceLink>();
  const discoverListeners = new RadioListeners<DiscoveredPeripheral>('discover');
  const stopScanListeners = new RadioListeners<void>('scan-stop');
  const connectListeners = new RadioListeners<PeripheralEvent>('connect');
  const disconnectListeners = new RadioListeners<PeripheralEvent>('disconnect');
  const valueListeners = new RadioListeners<CharacteristicValueEvent>('value');
  const stateListeners = new RadioListeners<RadioState>('state');

  let scanning = false;
  let chooserOpen = false;
  let scanEndTimer: ReturnType<typeof setTimeout> | null = null;
  let availabilityWatched = false;

  const endScan = () => {
    if (scanEndTimer !== null) clearTimeout(scanEndTimer);
    scanEndTimer = null;
    if (!scanning) return;
    scanning = false;
    stopScanListeners.emit();
  };

  const linkFor = (device: WebBluetoothDevice, id = device.id): DeviceLink => {
    let link = links.get(id);
    if (!link || link.device !== device) {
      link = {
        id,
        device,
        characteristics: new Map(),
        notifying: new Set(),
        cleanups: [],
        watchingDisconnect: false,
      };
      links.set(id, link);
    }
    return link;
  };

  const endConnection = (link: DeviceLink) => {
    for (const cleanup of link.cleanups.splice(0)) cleanup();
    link.characteristics.clear();
    link.notifying.clear();
  };

  const watchDisconnect = (link: DeviceLink) => {
    if (link.watchingDisconnect) return;
    link.watchingDisconnect = true;
    const onDisconnected = () => {
      link.device.removeEventListener('gattserverdisconnected', onDisconnected);
      link.watchingDisconnect = false;
      endConnection(link);
      disconnectListeners.emit({ peripheralId: link.id });
    };
    link.device.addEventListener('gattserverdisconnected', onDisconnected);
  };

  // After a reload the browser still knows a device it was allowed before, but Chrome connects to it only
  // once it has seen it advertising again.
  const waitForAdvertisement = async (device: WebBluetoothDevice) => {
    if (typeof device.watchAdvertisements !== 'function') return;
    const controller = new AbortController();
    let onAdvertisement: () => void = () => undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    try {
      await new Promise<void>((resolve) => {
        onAdvertisement = resolve;
        timer = setTimeout(resolve, advertisementWaitMs);
        device.addEventListener('advertisementreceived', onAdvertisement);
        device.watchAdvertisements?.({ signal: controller.signal }).catch((reason: unknown) => {
          log('watching advertisements of', device.id, 'failed:', describe(reason));
          resolve();
        });
      });
    } finally {
      if (timer !== null) clearTimeout(timer);
      device.removeEventListener('advertisementreceived', onAdvertisement);
      controller.abort();
    }
  };

  const knownLink = async (peripheralId: string): Promise<DeviceLink> => {
    const known = links.get(peripheralId);
    if (known) return known;
    if (!bluetooth) throw new Error(`Connecting to ${peripheralId} failed: ${NOT_AVAILABLE}`);
    if (typeof bluetooth.getDevices !== 'function') {
      throw new Error(
        `Connecting to ${peripheralId} failed: this browser cannot reconnect to a device chosen on an earlier ` +
          'visit; pick the fridge again first',
      );
    }
    let permitted: WebBluetoothDevice[];
    try {
      permitted = await bluetooth.getDevices();
    } catch (reason) {
      throw failure(`Connecting to ${peripheralId}: listing the permitted devices`, reason);
    }
    const device = permitted.find((candidate) => candidate.id === peripheralId);
    if (!device) {
      throw new Error(
        `Connecting to ${peripheralId} failed: the browser no longer lets this page use that device; ` +
          'choose the fridge again with a scan',
      );
    }
    await waitForAdvertisement(device);
    return linkFor(device);
  };

  const connectedLink = (peripheralId: string, action: string) => {
    const link = links.get(peripheralId);
    const gatt = link?.device.gatt;
    if (!link || !gatt?.connected) throw new Error(`${action} failed: ${peripheralId} is not connected`);
    return { link, gatt };
  };

  const characteristicOf = (
    peripheralId: string,
    service: string,
    characteristic: string,
    action: string,
  ) => {
    const { link } = connectedLink(peripheralId, action);
    const found = link.characteristics.get(key(service, characteristic));
    if (!found) {
      throw new Error(
        `${action} failed: ${peripheralId} has no characteristic ${characteristic} in service ${service} ` +
          '(retrieve its services first)',
      );
    }
    return { link, ...found };
  };

  const readState = async (): Promise<RadioState> => {
    if (!bluetooth) return 'unsupported';
    try {
      return (await bluetooth.getAvailability()) ? 'on' : 'off';
    } catch (reason) {
      log('reading Bluetooth availability failed:', describe(reason));
      return 'unknown';
    }
  };

  return {
    async start() {
      if (!bluetooth || availabilityWatched) return;
      availabilityWatched = true;
      bluetooth.addEventListener('availabilitychanged', (event) => {
        const available = (event as Event & { value?: unknown }).value;
        if (typeof available === 'boolean') stateListeners.emit(available ? 'on' : 'off');
      });
    },

    async scan(serviceUUIDs) {
      if (!bluetooth)
        throw new BluetoothUnavailableError('web-bluetooth', `Scanning failed: ${NOT_AVAILABLE}`);
      scanning = true;
      if (scanEndTimer !== null) clearTimeout(scanEndTimer);
      scanEndTimer = null;
      // The chooser still open from an earlier scan serves this one too.
      if (chooserOpen) return;
      chooserOpen = true;
      const optionalServices = [
        ...new Set([FRIDGE_SERVICE, ...serviceUUIDs.map((uuid) => uuid.toLowerCase())]),
      ];
      bluetooth.requestDevice(chooserOptions(optionalServices)).then(
        (device) => {
          chooserOpen = false;
          linkFor(device);
          if (!scanning) return;
          discoverListeners.emit({ id: device.id, name: device.name ?? null, rssi: undefined });
          scanEndTimer = setTimeout(endScan, holdAfterPickMs);
        },
        (reason: unknown) => {
          chooserOpen = false;
          if (!isChooserCancelled(reason)) log('the device chooser failed:', describe(reason));
          endScan();
        },
      );
    },

    async stopScan() {
      // The chooser cannot be closed by the page; a device picked after this is kept but not reported.
      endScan();
    },

    async checkState() {
      const state = await readState();
      stateListeners.emit(state);
      return state;
    },

    async enableBluetooth() {
      if (!bluetooth) throw new BluetoothUnavailableError('web-bluetooth', NOT_AVAILABLE);
      throw new BluetoothUnavailableError(
        'adapter',
        'Switching Bluetooth on failed: a web page cannot do that; switch Bluetooth on in the system settings',
      );
    },

    // Browsers that keep a page's devices between visits offer getDevices; the others forget them.
    reachesKnownDevices: typeof bluetooth?.getDevices === 'function',

    async recallDevice(peripheralId, isThatDevice) {
      if (!bluetooth) throw new BluetoothUnavailableError('web-bluetooth', NOT_AVAILABLE);
      const known = links.get(peripheralId);
      if (known) return { id: peripheralId, name: known.device.name ?? null };
      if (typeof bluetooth.getDevices === 'function') return { id: peripheralId, name: null };
      if (chooserOpen) throw new Error(`Picking ${peripheralId} again failed: the device chooser is open`);
      chooserOpen = true;
      let device: WebBluetoothDevice;
      try {
        device = await bluetooth.requestDevice(chooserOptions([FRIDGE_SERVICE]));
      } catch (reason) {
        if (isChooserCancelled(reason)) return null;
        if (isAdapterMissing(reason))
          throw new BluetoothUnavailableError(
            'adapter',
            `Picking ${peripheralId} again failed: ${describe(reason)}`,
          );
        throw failure(`Picking ${peripheralId} again`, reason);
      } finally {
        chooserOpen = false;
      }
      const picked = { id: device.id, name: device.name ?? null };
      if (!isThatDevice(picked)) {
        linkFor(device);
        return picked;
      }
      // The browser may give the device a new id on every visit; the app keeps knowing it by its old one.
      linkFor(device, peripheralId);
      return { id: peripheralId, name: picked.name };
    },

    async connect(peripheralId) {
      const link = await knownLink(peripheralId);
      const gatt = link.device.gatt;
      if (!gatt) throw new Error(`Connecting to ${peripheralId} failed: the device offers no GATT server`);
      watchDisconnect(link);
      try {
        await gatt.connect();
      } catch (reason) {
        throw failure(`Connecting to ${peripheralId}`, reason);
      }
      connectListeners.emit({ peripheralId });
    },

    async retrieveServices(peripheralId) {
      const action = `Retrieving the services of ${peripheralId}`;
      const { link, gatt } = connectedLink(peripheralId, action);
      let services: WebBluetoothService[];
      try {
        services = await gatt.getPrimaryServices();
      } catch (reason) {
        throw failure(action, reason);
      }
      link.characteristics.clear();
      for (const service of services) {
        let characteristics: WebBluetoothCharacteristic[];
        try {
          characteristics = await service.getCharacteristics();
        } catch (reason) {
          // A service without characteristics is reported as an error; it simply offers nothing.
          log('no characteristics in service', service.uuid, 'of', peripheralId + ':', describe(reason));
          continue;
        }
        for (const characteristic of characteristics) {
          link.characteristics.set(key(service.uuid, characteristic.uuid), {
            service: service.uuid.toLowerCase(),
            characteristic,
          });
        }
      }
    },

    async startNotification(peripheralId, service, characteristic) {
      const action = `Starting notifications of ${characteristic} on ${peripheralId}`;
      const found = characteristicOf(peripheralId, service, characteristic, action);
      try {
        await found.characteristic.startNotifications();
      } catch (reason) {
        throw failure(action, reason);
      }
      const id = key(service, characteristic);
      if (found.link.notifying.has(id)) return;
      found.link.notifying.add(id);
      const source = found.characteristic;
      const onValue = () => {
        if (!source.value) return;
        valueListeners.emit({
          peripheralId,
          service: found.service,
          characteristic: source.uuid.toLowerCase(),
          value: bytesOf(source.value),
        });
      };
      source.addEventListener('characteristicvaluechanged', onValue);
      found.link.cleanups.push(() => source.removeEventListener('characteristicvaluechanged', onValue));
    },

    async write(peripheralId, service, characteristic, data) {
      const action = `Writing to ${characteristic} on ${peripheralId}`;
      const found = characteristicOf(peripheralId, service, characteristic, action);
      try {
        await found.characteristic.writeValueWithResponse(new Uint8Array(data));
      } catch (reason) {
        throw failure(action, reason);
      }
    },

    async writeWithoutResponse(peripheralId, service, characteristic, data) {
      const action = `Writing without response to ${characteristic} on ${peripheralId}`;
      const found = characteristicOf(peripheralId, service, characteristic, action);
      try {
        await found.characteristic.writeValueWithoutResponse(new Uint8Array(data));
      } catch (reason) {
        throw failure(action, reason);
      }
    },

    // Browsers negotiate the MTU themselves and do not tell the page.
    async requestMTU() {
      return undefined;
    },

    async disconnect(peripheralId) {
      const gatt = links.get(peripheralId)?.device.gatt;
      // The gattserverdisconnected event that follows reports it and cleans up.
      if (gatt?.connected) gatt.disconnect();
    },

    onDiscover: (listener) => discoverListeners.add(listener),
    onStopScan: (listener) => stopScanListeners.add(() => listener()),
    onConnect: (listener) => connectListeners.add(listener),
    onDisconnect: (listener) => disconnectListeners.add(listener),
    onValueUpdate: (listener) => valueListeners.add(listener),
    onStateChange: (listener) => stateListeners.add(listener),
  };
}
