// The radio in Chrome, over Web Bluetooth. A page cannot scan: its "scan" is the browser's device chooser,
// and a device the user picks there is the one device this scan finds. The parts live in webBluetooth/:
// the chooser, the devices met, each device's GATT link and its notifications, the adapter's availability.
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
import { AvailabilityWatch, readAvailability } from './webBluetooth/availability';
import { NOT_AVAILABLE, type WebBluetooth, type WebBluetoothDevice } from './webBluetooth/browserApi';
import { ChooserScan, DeviceChooser } from './webBluetooth/chooser';
import { describe, failure, isAdapterMissing, isChooserCancelled } from './webBluetooth/failures';
import type { GattLink } from './webBluetooth/gattLink';
import { KnownDevices } from './webBluetooth/knownDevices';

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

export function createWebBluetoothRadio(
  bluetooth: WebBluetooth | undefined,
  { holdAfterPickMs = 1500, advertisementWaitMs = 5000 }: WebBluetoothRadioOptions = {},
): Radio {
  const events = new WebRadioEvents();
  const known = new KnownDevices(bluetooth, advertisementWaitMs, (event) => events.value.emit(event));
  const availability = new AvailabilityWatch(bluetooth, (state) => events.state.emit(state));
  const chooser = bluetooth ? new DeviceChooser(bluetooth) : null;
  const scan = chooser
    ? new ChooserScan(chooser, holdAfterPickMs, {
        picked: (device) => known.remember(device),
        found: (device) =>
          events.discover.emit({ id: device.id, name: device.name ?? null, rssi: undefined }),
        stopped: () => events.stopScan.emit(),
      })
    : null;

  const connected = (peripheralId: string, action: string): GattLink => {
    const link = known.get(peripheralId);
    if (!link) throw new Error(`${action} failed: ${peripheralId} is not connected`);
    link.connectedServer(action);
    return link;
  };

  const write = async (
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    withResponse: boolean,
  ) => {
    const action = withResponse
      ? `Writing to ${characteristic} on ${peripheralId}`
      : `Writing without response to ${characteristic} on ${peripheralId}`;
    const found = connected(peripheralId, action).characteristic(service, characteristic, action);
    const bytes = new Uint8Array(data);
    try {
      await (withResponse
        ? found.characteristic.writeValueWithResponse(bytes)
        : found.characteristic.writeValueWithoutResponse(bytes));
    } catch (reason) {
      throw failure(action, reason);
    }
  };

  // The browser may give a device a new id on every visit; a pick recognised as the fridge asked for keeps
  // the id the app knows it by.
  const pickAgain = async (peripheralId: string, isThatDevice: Parameters<Radio['recallDevice']>[1]) => {
    if (!chooser) throw new BluetoothUnavailableError('web-bluetooth', NOT_AVAILABLE);
    if (chooser.isOpen) throw new Error(`Picking ${peripheralId} again failed: the device chooser is open`);
    let device: WebBluetoothDevice;
    try {
      device = await chooser.pick([FRIDGE_SERVICE]);
    } catch (reason) {
      if (isChooserCancelled(reason)) return null;
      if (isAdapterMissing(reason))
        throw new BluetoothUnavailableError(
          'adapter',
          `Picking ${peripheralId} again failed: ${describe(reason)}`,
        );
      throw failure(`Picking ${peripheralId} again`, reason);
    }
    const picked = { id: device.id, name: device.name ?? null };
    if (!isThatDevice(picked)) {
      known.remember(device);
      return picked;
    }
    known.remember(device, peripheralId);
    return { id: peripheralId, name: picked.name };
  };

  return {
    async start() {
      availability.start();
    },

    async scan(serviceUUIDs) {
      if (!scan) throw new BluetoothUnavailableError('web-bluetooth', `Scanning failed: ${NOT_AVAILABLE}`);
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
      const link = known.get(peripheralId);
      if (link) return { id: peripheralId, name: link.device.name ?? null };
      if (typeof bluetooth.getDevices === 'function') return { id: peripheralId, name: null };
      return pickAgain(peripheralId, isThatDevice);
    },

    async connect(peripheralId) {
      const link = await known.reach(peripheralId);
      const gatt = link.device.gatt;
      if (!gatt) throw new Error(`Connecting to ${peripheralId} failed: the device offers no GATT server`);
      link.watchDisconnect((id) => events.disconnect.emit({ peripheralId: id }));
      try {
        await gatt.connect();
      } catch (reason) {
        throw failure(`Connecting to ${peripheralId}`, reason);
      }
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

    write: (peripheralId, service, characteristic, data) =>
      write(peripheralId, service, characteristic, data, true),

    writeWithoutResponse: (peripheralId, service, characteristic, data) =>
      write(peripheralId, service, characteristic, data, false),

    // Browsers negotiate the MTU themselves and do not tell the page.
    async requestMTU() {
      return undefined;
    },

    async disconnect(peripheralId) {
      const gatt = known.get(peripheralId)?.device.gatt;
      // The gattserverdisconnected event that follows reports it and cleans up.
      if (gatt?.connected) gatt.disconnect();
    },

    onDiscover: (listener) => events.discover.add(listener),
    onStopScan: (listener) => events.stopScan.add(() => listener()),
    onConnect: (listener) => events.connect.add(listener),
    onDisconnect: (listener) => events.disconnect.add(listener),
    onValueUpdate: (listener) => events.value.add(listener),
    onStateChange: (listener) => events.state.add(listener),
  };
}
