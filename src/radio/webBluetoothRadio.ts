// The radio in Chrome, over Web Bluetooth. A page cannot scan: its "scan" is the browser's device chooser,
// and a device the user picks there is the one device this scan finds. The parts live in webBluetooth/:
// the chooser, the devices met, each device's GATT link and its notifications, the adapter's availability.
import { RadioListeners } from './listeners';
import { missingWebBluetooth } from './webBluetoothMissing';
import {
  BluetoothUnavailableError,
  type CharacteristicValueEvent,
  type DiscoveredPeripheral,
  type PeripheralEvent,
  type Radio,
  type RadioState,
} from './types';
import { AvailabilityWatch, readAvailability } from './webBluetooth/availability';
import { NOT_AVAILABLE, type WebBluetooth } from './webBluetooth/browserApi';
import { ChooserScan, DeviceChooser } from './webBluetooth/chooser';
import type { GattLink } from './webBluetooth/gattLink';
import { KnownDevices, pickAgain } from './webBluetooth/knownDevices';

export { browserBluetooth } from './webBluetooth/browserApi';
export type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothGattServer,
  WebBluetoothRequestOptions,
  WebBluetoothService,
} from './webBluetooth/browserApi';
export { CHOOSER_NAME_PREFIXES, letterCaseVariants } from './webBluetooth/chooser';

export interface WebBluetoothRadioOptions {
  /**
   * How long the scan stays open after the pick before it ends. Listeners that collect reports and show them
   * once a second must see the pick before the scan-stopped event clears their collection.
   */
  holdAfterPickMs?: number;
  /** How long a reconnect by stored id waits to see the device advertising. */
  advertisementWaitMs?: number;
}

/** Every radio event, with the listeners of each. */
class WebRadioEvents {
  readonly discover = new RadioListeners<DiscoveredPeripheral>('discover');
  readonly stopScan = new RadioListeners<void>('scan-stop');
  readonly connect = new RadioListeners<PeripheralEvent>('connect');
  readonly disconnect = new RadioListeners<PeripheralEvent>('disconnect');
  readonly value = new RadioListeners<CharacteristicValueEvent>('value');
  readonly state = new RadioListeners<RadioState>('state');
}

type ChooserPart = Pick<Radio, 'start' | 'scan' | 'stopScan' | 'checkState' | 'enableBluetooth'>;
type DevicePart = Omit<Radio, keyof ChooserPart | keyof ListenerPart>;
type ListenerPart = Pick<
  Radio,
  'onDiscover' | 'onStopScan' | 'onConnect' | 'onDisconnect' | 'onValueUpdate' | 'onStateChange'
>;

const unavailable = (message: string) =>
  new BluetoothUnavailableError(missingWebBluetooth(globalThis.navigator), message);

/** The adapter and the chooser: what a page can learn of Bluetooth, and its one way to find a device. */
function chooserOperations(
  bluetooth: WebBluetooth | undefined,
  events: WebRadioEvents,
  scan: ChooserScan | null,
): ChooserPart {
  const availability = new AvailabilityWatch(bluetooth, (state) => events.state.emit(state));
  return {
    async start() {
      availability.start();
    },

    async scan(serviceUUIDs) {
      if (!scan) throw unavailable(`Scanning failed: ${NOT_AVAILABLE}`);
      scan.start(serviceUUIDs);
    },

    async stopScan() {
      scan?.stop();
    },

    async checkState() {
      const state = await readAvailability(bluetooth);
      events.state.emit(state);
      return state;
    },

    async enableBluetooth() {
      if (!bluetooth) throw unavailable(NOT_AVAILABLE);
      throw new BluetoothUnavailableError(
        'adapter',
        'Switching Bluetooth on failed: a web page cannot do that; switch Bluetooth on in the system settings',
      );
    },
  };
}

/** The link of a device met, if it stands; otherwise `action` fails. */
function connectedLink(known: KnownDevices, peripheralId: string, action: string): GattLink {
  const link = known.get(peripheralId);
  if (!link) throw new Error(`${action} failed: ${peripheralId} is not connected`);
  link.connectedServer(action);
  return link;
}

/** The devices met: reaching one again, its GATT connection, its characteristics. */
function deviceOperations(
  bluetooth: WebBluetooth | undefined,
  events: WebRadioEvents,
  known: KnownDevices,
  chooser: DeviceChooser | null,
): DevicePart {
  const connected = (peripheralId: string, action: string) => connectedLink(known, peripheralId, action);
  return {
    // Browsers that keep a page's devices between visits offer getDevices; the others forget them.
    reachesKnownDevices: typeof bluetooth?.getDevices === 'function',

    reachesDevice: (peripheralId) =>
      known.get(peripheralId) !== undefined || typeof bluetooth?.getDevices === 'function',

    // Browsers name no limit of their own; the adapter's shows as a failed connect.
    connectionLimit: Number.POSITIVE_INFINITY,

    async recallDevice(peripheralId, isThatDevice) {
      if (!bluetooth) throw unavailable(NOT_AVAILABLE);
      const link = known.get(peripheralId);
      if (link) return { id: peripheralId, name: link.device.name ?? null };
      if (typeof bluetooth.getDevices === 'function') return { id: peripheralId, name: null };
      if (!chooser) throw unavailable(NOT_AVAILABLE);
      return pickAgain(chooser, known, peripheralId, isThatDevice);
    },

    async connect(peripheralId) {
      const link = await known.reach(peripheralId);
      await link.connect((id) => events.disconnect.emit({ peripheralId: id }));
      events.connect.emit({ peripheralId });
    },

    async retrieveServices(peripheralId) {
      const action = `Retrieving the services of ${peripheralId}`;
      await connected(peripheralId, action).retrieveServices(action);
    },

    async startNotification(peripheralId, service, characteristic) {
      const action = `Starting notifications of ${characteristic} on ${peripheralId}`;
      await connected(peripheralId, action).startNotification(service, characteristic, action);
    },

    async write(peripheralId, service, characteristic, data) {
      const action = `Writing to ${characteristic} on ${peripheralId}`;
      await connected(peripheralId, action).write(service, characteristic, data, true);
    },

    async writeWithoutResponse(peripheralId, service, characteristic, data) {
      const action = `Writing without response to ${characteristic} on ${peripheralId}`;
      await connected(peripheralId, action).write(service, characteristic, data, false);
    },

    // Browsers negotiate the MTU themselves and do not tell the page.
    async requestMTU() {
      return undefined;
    },

    async disconnect(peripheralId) {
      const gatt = known.get(peripheralId)?.device.gatt;
      // The gattserverdisconnected event that follows reports it and cleans up.
      if (gatt?.connected) gatt.disconnect();
    },
  };
}

function listenerOperations(events: WebRadioEvents): ListenerPart {
  return {
    onDiscover: (listener) => events.discover.add(listener),
    onStopScan: (listener) => events.stopScan.add(() => listener()),
    onConnect: (listener) => events.connect.add(listener),
    onDisconnect: (listener) => events.disconnect.add(listener),
    onValueUpdate: (listener) => events.value.add(listener),
    onStateChange: (listener) => events.state.add(listener),
  };
}

export function createWebBluetoothRadio(
  bluetooth: WebBluetooth | undefined,
  { holdAfterPickMs = 1500, advertisementWaitMs = 5000 }: WebBluetoothRadioOptions = {},
): Radio {
  const events = new WebRadioEvents();
  const known = new KnownDevices(bluetooth, advertisementWaitMs, (event) => events.value.emit(event));
  const chooser = bluetooth ? new DeviceChooser(bluetooth) : null;
  const scan = chooser
    ? new ChooserScan(chooser, holdAfterPickMs, {
        picked: (device) => known.remember(device),
        found: (device) =>
          events.discover.emit({ id: device.id, name: device.name ?? null, rssi: undefined }),
        stopped: () => events.stopScan.emit(),
      })
    : null;
  return {
    ...chooserOperations(bluetooth, events, scan),
    ...deviceOperations(bluetooth, events, known, chooser),
    ...listenerOperations(events),
  };
}
