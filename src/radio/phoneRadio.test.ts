import BleManager from 'react-native-ble-manager';

import { createPhoneRadio } from './phoneRadio';
import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC } from './types';

jest.mock('react-native-ble-manager', () => {
  // The library's listeners: each `onXxx` registers a callback and hands back a removable subscription.
  const callbacks = new Map<string, Set<(event: unknown) => void>>();
  const listenerFor = (name: string) =>
    jest.fn((callback: (event: unknown) => void) => {
      const set = callbacks.get(name) ?? new Set();
      callbacks.set(name, set);
      set.add(callback);
      return { remove: jest.fn(() => set.delete(callback)) };
    });
  const eventNames = [
    'onDiscoverPeripheral',
    'onStopScan',
    'onConnectPeripheral',
    'onDisconnectPeripheral',
    'onDidUpdateValueForCharacteristic',
    'onDidUpdateState',
  ];
  const operations = [
    'start',
    'scan',
    'stopScan',
    'checkState',
    'enableBluetooth',
    'connect',
    'retrieveServices',
    'startNotification',
    'write',
    'writeWithoutResponse',
    'requestMTU',
    'getMaximumWriteValueLengthForWithoutResponse',
    'disconnect',
  ];
  const manager: Record<string, unknown> = {
    emit: (name: string, event: unknown) => callbacks.get(name)?.forEach((callback) => callback(event)),
    listenerCount: (name: string) => callbacks.get(name)?.size ?? 0,
    reset: () => callbacks.clear(),
  };
  for (const name of eventNames) manager[name] = listenerFor(name);
  for (const name of operations) manager[name] = jest.fn(() => Promise.resolve());
  return { __esModule: true, default: manager, BleScanMode: { LowPower: 0, Balanced: 1, LowLatency: 2 } };
});

interface FakeManager {
  emit(name: string, event: unknown): void;
  listenerCount(name: string): number;
  reset(): void;
}
const fake = BleManager as unknown as FakeManager;
const library = jest.mocked(BleManager);

const ID = 'C4:DE:E2:10:20:30';
const FRAME = [0xfe, 0xfe, 0x03, 0x01, 0x02, 0x01];

beforeEach(() => {
  jest.clearAllMocks();
  fake.reset();
});

describe('start', () => {
  it('starts the library once per run, however many launch screens ask', async () => {
    const radio = createPhoneRadio({ os: 'ios' });
    await radio.start({ showAlert: true });
    await radio.start({ showAlert: true });
    expect(library.start).toHaveBeenCalledTimes(1);
    expect(library.start).toHaveBeenCalledWith({ showAlert: true });
  });

  it('passes a failure on as an Error and tries again next time', async () => {
    library.start.mockRejectedValueOnce('Bluetooth manager not available');
    const radio = createPhoneRadio({ os: 'android' });
    const failed = radio.start();
    await expect(failed).rejects.toThrow(Error);
    await expect(failed).rejects.toThrow('Starting Bluetooth failed: Bluetooth manager not available');
    await radio.start();
    expect(library.start).toHaveBeenCalledTimes(2);
  });
});

describe('operations', () => {
  const radio = createPhoneRadio({ os: 'android' });

  it('scans with an options object and at full duty', async () => {
    await radio.scan([], 30);
    expect(library.scan).toHaveBeenCalledWith({ serviceUUIDs: [], seconds: 30, scanMode: 2 });
  });

  type Case = [string, () => Promise<unknown>, keyof typeof library, unknown[]];
  const cases: Case[] = [
    ['stopScan', () => radio.stopScan(), 'stopScan', []],
    ['connect', () => radio.connect(ID), 'connect', [ID]],
    ['retrieveServices', () => radio.retrieveServices(ID), 'retrieveServices', [ID]],
    [
      'startNotification',
      () => radio.startNotification(ID, FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC),
      'startNotification',
      [ID, FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC],
    ],
    ['disconnect', () => radio.disconnect(ID), 'disconnect', [ID]],
    ['enableBluetooth', () => radio.enableBluetooth(), 'enableBluetooth', []],
  ];

  it.each(cases)('%s calls the library with its arguments', async (_name, call, method, args) => {
    await call();
    expect(library[method]).toHaveBeenCalledWith(...args);
  });

  it.each(cases)('%s passes the library refusal on as an Error naming it', async (_name, call, method) => {
    (library[method] as jest.Mock).mockRejectedValueOnce('Peripheral not found');
    const result = call();
    await expect(result).rejects.toBeInstanceOf(Error);
    await expect(result).rejects.toThrow(/failed: Peripheral not found$/);
  });

  it('names the peripheral and the characteristic when a write fails', async () => {
    library.write.mockRejectedValueOnce('Write failed (status 3)');
    await expect(radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME)).rejects.toThrow(
      `Writing to ${FRIDGE_WRITE_CHARACTERISTIC} on ${ID} failed: Write failed (status 3)`,
    );
  });

  it('answers the state query with the library state, unknown names as "unknown"', async () => {
    library.checkState.mockResolvedValueOnce('off' as never).mockResolvedValueOnce('resetting' as never);
    await expect(radio.checkState()).resolves.toBe('off');
    await expect(radio.checkState()).resolves.toBe('unknown');
  });
});

describe('writes and the MTU', () => {
  const lastPacketSize = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1][4];

  it('sends the bytes as given, in 20-byte packets on a fresh link', async () => {
    const radio = createPhoneRadio({ os: 'android' });
    await radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    await radio.writeWithoutResponse(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(library.write).toHaveBeenCalledWith(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME, 20);
    expect(library.writeWithoutResponse).toHaveBeenCalledWith(
      ID,
      FRIDGE_SERVICE,
      FRIDGE_WRITE_CHARACTERISTIC,
      FRAME,
      20,
    );
  });

  it('on Android asks for the MTU and then lets a whole frame go out at once, until the link ends', async () => {
    const radio = createPhoneRadio({ os: 'android' });
    await radio.start();
    library.requestMTU.mockResolvedValueOnce(247);
    await expect(radio.requestMTU(ID, 512)).resolves.toBe(247);
    expect(library.requestMTU).toHaveBeenCalledWith(ID, 512);

    await radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.write)).toBe(244);
    await radio.write('other', FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.write)).toBe(20);

    fake.emit('onDisconnectPeripheral', { peripheral: ID });
    await radio.writeWithoutResponse(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.writeWithoutResponse)).toBe(20);
  });

  it('on Android passes a refused MTU request on and keeps the small packets', async () => {
    const radio = createPhoneRadio({ os: 'android' });
    library.requestMTU.mockRejectedValueOnce('MTU request refused');
    await expect(radio.requestMTU(ID, 512)).rejects.toThrow(`Requesting an MTU of 512 from ${ID} failed`);
    await radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.write)).toBe(20);
  });

  it('on iOS negotiates nothing but learns the packet size that iOS agreed', async () => {
    const radio = createPhoneRadio({ os: 'ios' });
    library.getMaximumWriteValueLengthForWithoutResponse.mockResolvedValueOnce(182);
    await expect(radio.requestMTU(ID, 512)).resolves.toBe(185);
    expect(library.requestMTU).not.toHaveBeenCalled();
    await radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.write)).toBe(182);
  });

  it('on iOS resolves without effect when the packet size cannot be read', async () => {
    const radio = createPhoneRadio({ os: 'ios' });
    library.getMaximumWriteValueLengthForWithoutResponse.mockRejectedValueOnce('Peripheral not found');
    await expect(radio.requestMTU(ID, 512)).resolves.toBeUndefined();
    await radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.write)).toBe(20);
  });

  it('starts a new connection at the default packet size', async () => {
    const radio = createPhoneRadio({ os: 'android' });
    library.requestMTU.mockResolvedValueOnce(512);
    await radio.requestMTU(ID, 512);
    await radio.connect(ID);
    await radio.write(ID, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, FRAME);
    expect(lastPacketSize(library.write)).toBe(20);
  });
});

describe('events', () => {
  it('maps every library event onto ours', () => {
    const radio = createPhoneRadio({ os: 'android' });
    const seen: unknown[] = [];
    radio.onDiscover((event) => seen.push(['discover', event]));
    radio.onStopScan(() => seen.push(['stop']));
    radio.onConnect((event) => seen.push(['connect', event]));
    radio.onDisconnect((event) => seen.push(['disconnect', event]));
    radio.onValueUpdate((event) => seen.push(['value', event]));
    radio.onStateChange((state) => seen.push(['state', state]));

    fake.emit('onDiscoverPeripheral', { id: ID, name: 'QD-1234', rssi: -58, advertising: {} });
    fake.emit('onDiscoverPeripheral', { id: 'B', rssi: -70, advertising: { localName: 'ZE4-77' } });
    fake.emit('onDiscoverPeripheral', { id: 'C', rssi: -90, advertising: {} });
    fake.emit('onStopScan', { status: 10 });
    fake.emit('onConnectPeripheral', { peripheral: ID, status: 0 });
    fake.emit('onDidUpdateValueForCharacteristic', {
      peripheral: ID,
      service: '1234',
      characteristic: '00001236-0000-1000-8000-00805F9B34FB',
      value: FRAME,
    });
    fake.emit('onDisconnectPeripheral', { peripheral: ID, status: 19 });
    fake.emit('onDidUpdateState', { state: 'turning_off' });
    fake.emit('onDidUpdateState', { state: 'resetting' });

    expect(seen).toEqual([
      ['discover', { id: ID, name: 'QD-1234', rssi: -58 }],
      ['discover', { id: 'B', name: 'ZE4-77', rssi: -70 }],
      ['discover', { id: 'C', name: null, rssi: -90 }],
      ['stop'],
      ['connect', { peripheralId: ID }],
      [
        'value',
        {
          peripheralId: ID,
          service: FRIDGE_SERVICE,
          characteristic: FRIDGE_NOTIFY_CHARACTERISTIC,
          value: FRAME,
        },
      ],
      ['disconnect', { peripheralId: ID }],
      ['state', 'turning_off'],
      ['state', 'unknown'],
    ]);
  });

  it('stops a listener for good when it is unsubscribed, once; the library holds one subscription', () => {
    const radio = createPhoneRadio({ os: 'android' });
    const values: number[][] = [];
    const unsubscribe = radio.onValueUpdate((event) => values.push(event.value));
    const other = radio.onValueUpdate(() => undefined);
    expect(fake.listenerCount('onDidUpdateValueForCharacteristic')).toBe(1);
    const event = { peripheral: ID, service: FRIDGE_SERVICE, characteristic: FRIDGE_NOTIFY_CHARACTERISTIC };
    fake.emit('onDidUpdateValueForCharacteristic', { ...event, value: [1] });
    unsubscribe();
    unsubscribe();
    fake.emit('onDidUpdateValueForCharacteristic', { ...event, value: [2] });
    expect(values).toEqual([[1]]);
    expect(fake.listenerCount('onDidUpdateValueForCharacteristic')).toBe(1);
    other();
    expect(fake.listenerCount('onDidUpdateValueForCharacteristic')).toBe(0);
  });
});

describe('iOS', () => {
  it('refuses the request to switch Bluetooth on with a reason, as iOS offers none', async () => {
    const radio = createPhoneRadio({ os: 'ios' });
    await expect(radio.enableBluetooth()).rejects.toThrow(/iOS/);
    expect(library.enableBluetooth).not.toHaveBeenCalled();
  });
});
