// The radio on phones, over react-native-ble-manager. Its listeners are the `BleManager.onXxx(...)` ones:
// under the New Architecture the old event-emitter names are never fired.
import { Platform, type EventSubscription } from 'react-native';
import BleManager, { BleScanMode, type Peripheral } from 'react-native-ble-manager';

import { RadioListeners } from './listeners';
import { PHONE_CONNECTION_LIMIT } from './phoneLimits';
import type {
  CharacteristicValueEvent,
  DiscoveredPeripheral,
  PeripheralEvent,
  Radio,
  RadioState,
  StartOptions,
} from './types';
import { fullUuid } from './uuid';

/** The ATT MTU of a fresh link; a write then carries MTU − 3 bytes per packet. */
const DEFAULT_MTU = 23;
const ATT_HEADER_BYTES = 3;

const RADIO_STATES: readonly RadioState[] = [
  'on',
  'off',
  'turning_on',
  'turning_off',
  'unauthorized',
  'unsupported',
  'unknown',
];

function describe(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}

/** The library rejects with bare strings; callers get an `Error` that also says what was being done. */
function failure(action: string, reason: unknown): Error {
  return new Error(`${action} failed: ${describe(reason)}`, { cause: reason });
}

function attempt<T>(action: string, operation: () => Promise<T>): Promise<T> {
  try {
    return operation().catch((reason: unknown) => {
      throw failure(action, reason);
    });
  } catch (reason) {
    return Promise.reject(failure(action, reason));
  }
}

function asRadioState(state: unknown): RadioState {
  return RADIO_STATES.find((known) => known === state) ?? 'unknown';
}

/** Our listeners of one library event: the library holds one subscription for all of them. */
function libraryEvent<T>(name: string, on: (emit: (value: T) => void) => EventSubscription) {
  return new RadioListeners<T>(name, (emit) => {
    const handle = on(emit);
    return () => handle.remove();
  });
}

function discovered(peripheral: Peripheral): DiscoveredPeripheral {
  return {
    id: peripheral.id,
    name: peripheral.name ?? peripheral.advertising?.localName ?? null,
    rssi: peripheral.rssi,
  };
}

export interface PhoneRadioOptions {
  /** The phone's system; only Android lets an app ask for an MTU. */
  os?: typeof Platform.OS;
}

export function createPhoneRadio({ os = Platform.OS }: PhoneRadioOptions = {}): Radio {
  // The MTU each link negotiated, so that a whole frame goes out as one packet once it fits.
  const mtuByPeripheral = new Map<string, number>();
  let started: Promise<void> | null = null;

  const discoverEvents = libraryEvent<DiscoveredPeripheral>('discover', (emit) =>
    BleManager.onDiscoverPeripheral((peripheral) => emit(discovered(peripheral))),
  );
  const stopScanEvents = libraryEvent<void>('scan-stop', (emit) => BleManager.onStopScan(() => emit()));
  const connectEvents = libraryEvent<PeripheralEvent>('connect', (emit) =>
    BleManager.onConnectPeripheral((event) => emit({ peripheralId: event.peripheral })),
  );
  const disconnectEvents = libraryEvent<PeripheralEvent>('disconnect', (emit) =>
    BleManager.onDisconnectPeripheral((event) => emit({ peripheralId: event.peripheral })),
  );
  const valueEvents = libraryEvent<CharacteristicValueEvent>('value', (emit) =>
    BleManager.onDidUpdateValueForCharacteristic((event) =>
      emit({
        peripheralId: event.peripheral,
        service: fullUuid(event.service),
        characteristic: fullUuid(event.characteristic),
        value: event.value,
      }),
    ),
  );
  const stateEvents = libraryEvent<RadioState>('state', (emit) =>
    BleManager.onDidUpdateState((event) => emit(asRadioState(event.state))),
  );

  const packetSize = (peripheralId: string) =>
    (mtuByPeripheral.get(peripheralId) ?? DEFAULT_MTU) - ATT_HEADER_BYTES;

  const remember = (peripheralId: string, mtu: number): number => {
    if (Number.isInteger(mtu) && mtu > ATT_HEADER_BYTES) mtuByPeripheral.set(peripheralId, mtu);
    return mtu;
  };

  return {
    start(options: StartOptions = {}) {
      // Every launch screen starts the radio, but the library must be started only once per run.
      if (!started) {
        const startOptions = options.showAlert === undefined ? {} : { showAlert: options.showAlert };
        started = attempt('Starting Bluetooth', () => BleManager.start(startOptions)).then(() => {
          // A new link starts again at the default MTU.
          BleManager.onDisconnectPeripheral((event) => {
            mtuByPeripheral.delete(event.peripheral);
          });
        });
        started.catch(() => {
          started = null;
        });
      }
      return started;
    },

    scan(serviceUUIDs, seconds) {
      return attempt('Scanning', () =>
        // A scan is always started by the user, who waits for the list: scan at full duty.
        BleManager.scan({ serviceUUIDs, seconds, scanMode: BleScanMode.LowLatency }),
      );
    },

    stopScan() {
      return attempt('Stopping the scan', () => BleManager.stopScan());
    },

    // The library emits the state event itself when asked for the state.
    checkState() {
      return attempt('Reading the Bluetooth state', () => BleManager.checkState()).then(asRadioState);
    },

    enableBluetooth() {
      if (os !== 'android') {
        return Promise.reject(
          new Error('Switching Bluetooth on: iOS lets only the user do that, in Settings or Control Centre'),
        );
      }
      return attempt('Switching Bluetooth on', () => BleManager.enableBluetooth());
    },

    // A phone connects to a radio address it knows, whether it saw the device in this run or not.
    reachesKnownDevices: true,
    recallDevice: async (peripheralId) => ({ id: peripheralId, name: null }),
    reachesDevice: () => true,
    connectionLimit: PHONE_CONNECTION_LIMIT,

    connect(peripheralId) {
      mtuByPeripheral.delete(peripheralId);
      return attempt(`Connecting to ${peripheralId}`, () => BleManager.connect(peripheralId));
    },

    retrieveServices(peripheralId) {
      return attempt(`Retrieving the services of ${peripheralId}`, () =>
        BleManager.retrieveServices(peripheralId),
      ).then(() => undefined);
    },

    startNotification(peripheralId, service, characteristic) {
      return attempt(`Starting notifications of ${characteristic} on ${peripheralId}`, () =>
        BleManager.startNotification(peripheralId, service, characteristic),
      );
    },

    write(peripheralId, service, characteristic, data) {
      return attempt(`Writing to ${characteristic} on ${peripheralId}`, () =>
        BleManager.write(peripheralId, service, characteristic, data, packetSize(peripheralId)),
      );
    },

    writeWithoutResponse(peripheralId, service, characteristic, data) {
      return attempt(`Writing without response to ${characteristic} on ${peripheralId}`, () =>
        BleManager.writeWithoutResponse(
          peripheralId,
          service,
          characteristic,
          data,
          packetSize(peripheralId),
        ),
      );
    },

    requestMTU(peripheralId, mtu) {
      if (os === 'android') {
        return attempt(`Requesting an MTU of ${mtu} from ${peripheralId}`, () =>
          BleManager.requestMTU(peripheralId, mtu),
        ).then((negotiated) => remember(peripheralId, negotiated));
      }
      // iOS negotiates by itself and only tells how much fits in one packet; learning it lets a frame go
      // out whole. Not knowing it is harmless: frames are then split into packets of the default size.
      return BleManager.getMaximumWriteValueLengthForWithoutResponse(peripheralId).then(
        (packet) => remember(peripheralId, packet + ATT_HEADER_BYTES),
        () => undefined,
      );
    },

    disconnect(peripheralId) {
      mtuByPeripheral.delete(peripheralId);
      return attempt(`Disconnecting from ${peripheralId}`, () => BleManager.disconnect(peripheralId));
    },

    onDiscover: (listener) => discoverEvents.add(listener),
    onStopScan: (listener) => stopScanEvents.add(() => listener()),
    onConnect: (listener) => connectEvents.add(listener),
    onDisconnect: (listener) => disconnectEvents.add(listener),
    onValueUpdate: (listener) => valueEvents.add(listener),
    onStateChange: (listener) => stateEvents.add(listener),
  };
}
