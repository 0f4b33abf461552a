import { checkBleName } from '../device/fridgeData';
import {
  FRIDGE_NOTIFY_CHARACTERISTIC,
  FRIDGE_SERVICE,
  FRIDGE_WRITE_CHARACTERISTIC,
  BluetoothUnavailableError,
  type Radio,
} from './types';
import { CHOOSER_NAME_PREFIXES, createWebBluetoothRadio, letterCaseVariants } from './webBluetoothRadio';
import { domError, FakeBluetooth, FakeDevice, settle } from './testkit/fakeWebBluetooth';

// The radio whole, over a small stand-in for Chrome's navigator.bluetooth (testkit/fakeWebBluetooth).

function recorder(radio: Radio) {
  const events: unknown[] = [];
  radio.onDiscover((event) => events.push(['discover', event]));
  radio.onStopScan(() => events.push(['stop']));
  radio.onConnect((event) => events.push(['connect', event.peripheralId]));
  radio.onDisconnect((event) => events.push(['disconnect', event.peripheralId]));
  radio.onValueUpdate((event) => events.push(['value', event]));
  radio.onStateChange((state) => events.push(['state', state]));
  return events;
}

let bluetooth: FakeBluetooth;
let fridge: FakeDevice;
let radio: Radio;
let events: unknown[];
let logLines: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  bluetooth = new FakeBluetooth();
  fridge = new FakeDevice('dev-1', 'QD-5521');
  radio = createWebBluetoothRadio(bluetooth, { holdAfterPickMs: 1500, advertisementWaitMs: 5000 });
  events = recorder(radio);
});

afterEach(() => {
  jest.useRealTimers();
  logLines.mockRestore();
});

async function pickFridge() {
  await radio.scan([], 30);
  bluetooth.pick(fridge);
  await settle();
  jest.advanceTimersByTime(1500);
}

async function connectFridge() {
  await pickFridge();
  await radio.connect(fridge.id);
  await radio.retrieveServices(fridge.id);
  events.length = 0;
}

describe('scanning through the chooser', () => {
  it('offers only fridges, by every prefix in any mix of letter case, with the fridge service', async () => {
    await radio.scan([], 30);
    const [options] = bluetooth.requestDevice.mock.calls[0];
    expect(options.optionalServices).toEqual([FRIDGE_SERVICE]);
    const prefixes = options.filters.map((filter) => filter.namePrefix);
    expect(prefixes).toEqual(CHOOSER_NAME_PREFIXES);
    expect(new Set(prefixes).size).toBe(prefixes.length);
    // The chooser must not offer what discovery would drop, nor hide what it would list.
    for (const prefix of prefixes) expect(checkBleName(`${prefix}1`)).toBe(true);
    for (const name of [
      'QD-1',
      'qd-1',
      'Qd-7',
      'r7-a',
      'PX-00931',
      'pX-0093',
      'Ze4-0107',
      'zE5-x',
      'ze6-y',
    ]) {
      expect(checkBleName(name)).toBe(true);
      expect(prefixes.some((prefix) => name.startsWith(prefix))).toBe(true);
    }
    for (const name of ['XQD-1', 'QD1', 'PX-0094', 'ZE7-1']) {
      expect(prefixes.some((prefix) => name.startsWith(prefix))).toBe(false);
    }
  });

  it.each([
    ['QD-', ['qd-', 'qD-', 'Qd-', 'QD-']],
    ['R7-', ['r7-', 'R7-']],
    ['PX-0093', ['px-0093', 'pX-0093', 'Px-0093', 'PX-0093']],
    ['42-', ['42-']],
  ])('spells %s in every letter case', (prefix, spellings) => {
    expect(letterCaseVariants(prefix)).toEqual(spellings);
  });

  it('reports the picked device without a signal strength, then ends the scan after a hold', async () => {
    await radio.scan([], 30);
    bluetooth.pick(fridge);
    await settle();
    expect(events).toEqual([['discover', { id: 'dev-1', name: 'QD-5521', rssi: undefined }]]);
    jest.advanceTimersByTime(1499);
    expect(events).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(events[1]).toEqual(['stop']);
  });

  it.each([
    ['the user cancels', domError('NotFoundError', 'User cancelled the requestDevice() chooser.'), false],
    ['the page may not open it', domError('SecurityError', 'Must be handling a user gesture.'), true],
  ])('only ends the scan when %s (logged unless cancelled)', async (_case, error, logged) => {
    await radio.scan([], 30);
    bluetooth.close(error);
    await settle();
    expect(events).toEqual([['stop']]);
    const chooserLines = logLines.mock.calls.filter((line) => line.includes('the device chooser failed:'));
    expect(chooserLines).toHaveLength(logged ? 1 : 0);
  });

  it('ends at once on stopScan; a device picked later is kept for connecting but not reported', async () => {
    await radio.scan([], 30);
    await radio.stopScan();
    await radio.stopScan();
    bluetooth.pick(fridge);
    await settle();
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([['stop']]);
    await radio.connect('dev-1');
    expect(fridge.gatt.connect).toHaveBeenCalled();
  });

  it('lets the open chooser serve a second scan instead of opening another', async () => {
    await radio.scan([], 30);
    await radio.stopScan();
    await radio.scan([], 30);
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
    bluetooth.pick(fridge);
    await settle();
    expect(events).toEqual([['stop'], ['discover', { id: 'dev-1', name: 'QD-5521', rssi: undefined }]]);
  });
});

describe('state', () => {
  it('answers from the availability, and tells the state listeners too', async () => {
    await expect(radio.checkState()).resolves.toBe('on');
    bluetooth.available = false;
    await expect(radio.checkState()).resolves.toBe('off');
    jest.spyOn(bluetooth, 'getAvailability').mockRejectedValueOnce(new Error('broken'));
    await expect(radio.checkState()).resolves.toBe('unknown');
    expect(events).toEqual([
      ['state', 'on'],
      ['state', 'off'],
      ['state', 'unknown'],
    ]);
  });

  it('passes availability changes on once started', async () => {
    await radio.start();
    await radio.start();
    bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    expect(events).toEqual([['state', 'off']]);
  });

  it('cannot switch the adapter on, and says that an adapter is what is missing', async () => {
    const refusal = radio.enableBluetooth();
    await expect(refusal).rejects.toThrow(/web page cannot/);
    await expect(refusal).rejects.toMatchObject({ missing: 'adapter' });
    await expect(refusal).rejects.toBeInstanceOf(BluetoothUnavailableError);
  });

  it('resolves an MTU request without effect', async () => {
    await connectFridge();
    await expect(radio.requestMTU('dev-1', 512)).resolves.toBeUndefined();
  });
});

describe('without Web Bluetooth', () => {
  const bare = createWebBluetoothRadio(undefined);

  it('is unsupported, and every operation says why', async () => {
    await bare.start();
    await expect(bare.checkState()).resolves.toBe('unsupported');
    await expect(bare.scan([], 30)).rejects.toThrow(/Web Bluetooth is not available/);
    await expect(bare.connect('dev-1')).rejects.toThrow(/Web Bluetooth is not available/);
    for (const refusal of [bare.enableBluetooth(), bare.recallDevice('dev-1', () => true)]) {
      await expect(refusal).rejects.toBeInstanceOf(BluetoothUnavailableError);
      await expect(refusal).rejects.toMatchObject({ missing: 'web-bluetooth' });
    }
  });
});

describe('a connection', () => {
  it('connects, finds the services and delivers notifications with their sender', async () => {
    await pickFridge();
    await radio.connect('dev-1');
    expect(events).toContainEqual(['connect', 'dev-1']);
    await radio.retrieveServices('dev-1');
    await radio.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);
    expect(fridge.notifier.startNotifications).toHaveBeenCalled();
    events.length = 0;
    fridge.notifier.notify([0xfe, 0xfe, 0x03, 0x01]);
    expect(events).toEqual([
      [
        'value',
        {
          peripheralId: 'dev-1',
          service: FRIDGE_SERVICE,
          characteristic: FRIDGE_NOTIFY_CHARACTERISTIC,
          value: [0xfe, 0xfe, 0x03, 0x01],
        },
      ],
    ]);
  });

  it('writes the bytes with and without response; a refused write rejects and the other kind still works', async () => {
    await connectFridge();
    await radio.write('dev-1', FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, [0xfe, 0xfe, 1]);
    fridge.write.refuseWithResponse = domError(
      'NotSupportedError',
      'GATT operation failed for unknown reason.',
    );
    const refused = radio.write('dev-1', FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, [2]);
    await expect(refused).rejects.toBeInstanceOf(Error);
    await expect(refused).rejects.toThrow(
      `Writing to ${FRIDGE_WRITE_CHARACTERISTIC} on dev-1 failed: NotSupportedError: GATT operation failed`,
    );
    await radio.writeWithoutResponse('dev-1', FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, [0xfe, 0xfe, 2]);
    expect(fridge.write.written).toEqual([
      { kind: 'with', bytes: [0xfe, 0xfe, 1] },
      { kind: 'without', bytes: [0xfe, 0xfe, 2] },
    ]);
  });

  it.each([
    ['before connecting', false, /dev-1 is not connected/],
    ['before retrieving the services', true, /retrieve its services first/],
  ])('refuses notifications and writes %s', async (_case, connect, reason) => {
    await pickFridge();
    if (connect) await radio.connect('dev-1');
    await expect(
      radio.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC),
    ).rejects.toThrow(reason);
    await expect(radio.write('dev-1', FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, [1])).rejects.toThrow(
      reason,
    );
  });

  it('passes a failed connection on with the browser reason', async () => {
    await pickFridge();
    fridge.gatt.connectError = domError('NetworkError', 'Bluetooth Device is no longer in range.');
    await expect(radio.connect('dev-1')).rejects.toThrow(
      'Connecting to dev-1 failed: NetworkError: Bluetooth Device is no longer in range.',
    );
    expect(events).not.toContainEqual(['connect', 'dev-1']);
  });

  it('turns a dropped link into the disconnect event and stops listening to it', async () => {
    await connectFridge();
    await radio.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);
    fridge.gatt.drop();
    expect(events).toEqual([['disconnect', 'dev-1']]);
    expect(fridge.notifier.listeners).toBe(0);
    fridge.notifier.notify([1]);
    expect(events).toHaveLength(1);
    await expect(radio.write('dev-1', FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, [1])).rejects.toThrow(
      /not connected/,
    );
  });

  it('after a reconnect delivers each notification once and reports each drop once', async () => {
    await connectFridge();
    await radio.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);
    fridge.gatt.drop();
    await radio.connect('dev-1');
    await radio.retrieveServices('dev-1');
    await radio.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);
    await radio.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);
    events.length = 0;
    fridge.notifier.notify([7]);
    fridge.gatt.drop();
    expect(events.map((event) => (event as unknown[])[0])).toEqual(['value', 'disconnect']);
  });

  it('disconnects on request, reported by the same event, and does nothing when not connected', async () => {
    await connectFridge();
    await radio.disconnect('dev-1');
    await radio.disconnect('dev-1');
    await radio.disconnect('unknown');
    expect(fridge.gatt.disconnect).toHaveBeenCalledTimes(1);
    expect(events).toEqual([['disconnect', 'dev-1']]);
  });
});

describe('reconnecting by a stored id', () => {
  let fresh: Radio;
  let freshEvents: unknown[];

  beforeEach(() => {
    // A new page: the radio has not seen the fridge, the browser still permits it.
    bluetooth.permitted = [fridge];
    fresh = createWebBluetoothRadio(bluetooth, { advertisementWaitMs: 5000 });
    freshEvents = recorder(fresh);
  });

  it('finds the device among those the browser permits', async () => {
    await fresh.connect('dev-1');
    expect(fridge.gatt.connect).toHaveBeenCalled();
    expect(freshEvents).toEqual([['connect', 'dev-1']]);
  });

  it('waits to see it advertising before connecting, where the browser needs that', async () => {
    fridge.watchAdvertisements = jest.fn(async () => undefined);
    const connecting = fresh.connect('dev-1');
    await settle();
    expect(fridge.watchAdvertisements).toHaveBeenCalled();
    expect(fridge.gatt.connect).not.toHaveBeenCalled();
    fridge.dispatchEvent(new Event('advertisementreceived'));
    await connecting;
    expect(fridge.gatt.connect).toHaveBeenCalled();
    const [{ signal }] = fridge.watchAdvertisements.mock.calls[0] as [{ signal: AbortSignal }];
    expect(signal.aborted).toBe(true);
  });

  it('tries to connect anyway when no advertisement comes in time', async () => {
    fridge.watchAdvertisements = jest.fn(async () => undefined);
    fridge.gatt.connectError = domError('NetworkError', 'Bluetooth Device is no longer in range.');
    const connecting = fresh.connect('dev-1');
    const outcome = expect(connecting).rejects.toThrow(/no longer in range/);
    await settle();
    jest.advanceTimersByTime(5000);
    await outcome;
  });

  it('fails cleanly when the browser no longer permits the device', async () => {
    bluetooth.permitted = [];
    await expect(fresh.connect('dev-1')).rejects.toThrow(/no longer lets this page use that device/);
  });

  it('fails cleanly where the browser cannot list permitted devices', async () => {
    bluetooth.getDevices = undefined;
    await expect(fresh.connect('dev-1')).rejects.toThrow(
      /cannot reconnect to a device chosen on an earlier visit/,
    );
  });
});

describe('picking a fridge of an earlier visit again, where the browser forgets devices', () => {
  let fresh: Radio;
  let freshEvents: unknown[];
  beforeEach(() => {
    bluetooth.getDevices = undefined;
    // The same fridge, under the id the browser gives it on this visit.
    fridge = new FakeDevice('dev-7', 'QD-5521');
    fresh = createWebBluetoothRadio(bluetooth, { advertisementWaitMs: 5000 });
    freshEvents = recorder(fresh);
  });

  it('needs the pick, opens the chooser for fridges, and then reaches a recognised pick by the stored id', async () => {
    expect(fresh.reachesKnownDevices).toBe(false);
    const isThatDevice = jest.fn(() => true);
    const recalled = fresh.recallDevice('dev-1', isThatDevice);
    const [options] = bluetooth.requestDevice.mock.calls[0];
    expect(options.filters.map((filter) => filter.namePrefix)).toEqual(CHOOSER_NAME_PREFIXES);
    expect(options.optionalServices).toEqual([FRIDGE_SERVICE]);
    bluetooth.pick(fridge);
    await expect(recalled).resolves.toEqual({ id: 'dev-1', name: 'QD-5521' });
    expect(isThatDevice).toHaveBeenCalledWith({ id: 'dev-7', name: 'QD-5521' });
    // A pick for a recall is no scan result.
    expect(freshEvents).toEqual([]);

    await fresh.connect('dev-1');
    await fresh.retrieveServices('dev-1');
    await fresh.startNotification('dev-1', FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC);
    fridge.notifier.notify([9]);
    fridge.gatt.drop();
    expect(freshEvents.map((event) => (event as unknown[]).slice(0, 2))).toEqual([
      ['connect', 'dev-1'],
      ['value', expect.objectContaining({ peripheralId: 'dev-1', value: [9] })],
      ['disconnect', 'dev-1'],
    ]);
    // Once picked it needs no chooser again on this visit.
    await expect(fresh.recallDevice('dev-1', () => false)).resolves.toEqual({ id: 'dev-1', name: 'QD-5521' });
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
  });

  it('reaches a pick it does not recognise by its own id only, so that it is bound as any new fridge', async () => {
    const recalled = fresh.recallDevice('dev-1', () => false);
    bluetooth.pick(fridge);
    await expect(recalled).resolves.toEqual({ id: 'dev-7', name: 'QD-5521' });
    await expect(fresh.connect('dev-1')).rejects.toThrow(/pick the fridge again first/);
    await fresh.connect('dev-7');
    expect(freshEvents).toEqual([['connect', 'dev-7']]);
  });

  it.each([
    [
      'the user closes the chooser',
      domError('NotFoundError', 'User cancelled the requestDevice() chooser.'),
      null,
    ],
    [
      'there is no adapter',
      domError('NotFoundError', 'Bluetooth adapter not available.'),
      { missing: 'adapter' },
    ],
    [
      'the page may not open it',
      domError('SecurityError', 'Must be handling a user gesture.'),
      /Picking dev-1 again failed: SecurityError/,
    ],
  ])('when %s', async (_case, error, outcome) => {
    const recalled = fresh.recallDevice('dev-1', () => true);
    bluetooth.close(error);
    if (outcome === null) await expect(recalled).resolves.toBeNull();
    else if (outcome instanceof RegExp) await expect(recalled).rejects.toThrow(outcome);
    else await expect(recalled).rejects.toMatchObject(outcome);
    await expect(fresh.connect('dev-1')).rejects.toThrow(/pick the fridge again first/);
    // The chooser is free again.
    void fresh.recallDevice('dev-1', () => true);
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(2);
  });

  it('reaches by id only the devices picked in this visit, so only those can be watched', async () => {
    expect([fresh.reachesDevice('dev-1'), fresh.reachesDevice('dev-7')]).toEqual([false, false]);
    const recalled = fresh.recallDevice('dev-1', () => true);
    bluetooth.pick(fridge);
    await recalled;
    expect([fresh.reachesDevice('dev-1'), fresh.reachesDevice('dev-7')]).toEqual([true, false]);
  });

  it('needs no pick where the browser keeps the devices it was allowed', async () => {
    const keepingBluetooth = new FakeBluetooth();
    const keeping = createWebBluetoothRadio(keepingBluetooth);
    expect(keeping.reachesKnownDevices).toBe(true);
    expect(keeping.reachesDevice('dev-1')).toBe(true);
    await expect(keeping.recallDevice('dev-1', () => false)).resolves.toEqual({ id: 'dev-1', name: null });
    expect(keepingBluetooth.requestDevice).not.toHaveBeenCalled();
  });
});
