import { Fleet, type DeviceDefinition } from '../sim';
import { SimulatorRadio } from './simulatorRadio';
import {
  FRIDGE_NOTIFY_CHARACTERISTIC as NOTIFY,
  FRIDGE_SERVICE as SERVICE,
  FRIDGE_WRITE_CHARACTERISTIC as WRITE,
  type CharacteristicValueEvent,
  type DiscoveredPeripheral,
} from './types';

const QUERY = [0xfe, 0xfe, 0x03, 0x01, 0x02, 0x00];
const BIND = [0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff];

const DEVICES: DeviceDefinition[] = [
  { kind: 'fridge', id: 'F0:0D:00:00:00:01', name: 'QD-ONE', model: 1, rssi: -52 },
  { kind: 'fridge', id: 'F0:0D:00:00:00:03', name: 'PX-0093-ICE', model: 9, rssi: -70 },
  { kind: 'other', id: 'A4:C1:38:00:00:07', name: 'Scale QD-7', rssi: -58 },
];
const ICE = 'F0:0D:00:00:00:03';

let fleet: Fleet;
let radio: SimulatorRadio;
let values: CharacteristicValueEvent[];
const events: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  fleet = new Fleet({ devices: DEVICES, live: false, log: () => undefined });
  radio = new SimulatorRadio(fleet);
  values = [];
  events.length = 0;
  radio.onValueUpdate((event) => values.push(event));
  radio.onConnect(({ peripheralId }) => events.push(`connect ${peripheralId}`));
  radio.onDisconnect(({ peripheralId }) => events.push(`disconnect ${peripheralId}`));
  radio.onStopScan(() => events.push('scan stopped'));
  radio.onStateChange((state) => events.push(`state ${state}`));
});

afterEach(() => {
  radio.dispose();
  fleet.dispose();
  jest.useRealTimers();
});

/** Runs the fake clock until the promise settles (or `limitMs` passes) and reports how it ended. */
async function settle<T>(promise: Promise<T>, limitMs = 5000) {
  let outcome: { state: 'pending' } | { state: 'resolved'; value: T } | { state: 'rejected'; error: Error } =
    {
      state: 'pending',
    };
  promise.then(
    (value) => (outcome = { state: 'resolved', value }),
    (error: Error) => (outcome = { state: 'rejected', error }),
  );
  for (let waited = 0; waited < limitMs && outcome.state === 'pending'; waited += 10) {
    await jest.advanceTimersByTimeAsync(10);
  }
  return outcome;
}

async function connected(id = ICE) {
  expect((await settle(radio.connect(id))).state).toBe('resolved');
  expect((await settle(radio.retrieveServices(id))).state).toBe('resolved');
  expect((await settle(radio.startNotification(id, SERVICE, NOTIFY))).state).toBe('resolved');
}

it('knows the fridge by the identifiers the app uses', () => {
  expect(fleet.fridge(ICE).gatt).toEqual({ service: SERVICE, write: WRITE, notify: NOTIFY });
});

describe('scanning', () => {
  it('reports every advertising device with a wandering signal, then stops on time', async () => {
    const seen: DiscoveredPeripheral[] = [];
    radio.onDiscover((p) => seen.push(p));
    await radio.scan([], 3);
    await jest.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    const ids = new Set(seen.map((p) => p.id));
    expect(ids).toEqual(new Set(DEVICES.map((s) => s.id)));
    for (const definition of DEVICES) {
      const reports = seen.filter((p) => p.id === definition.id);
      // An advertisement every 300 to 500 ms.
      expect(reports.length).toBeGreaterThanOrEqual(5);
      expect(reports.length).toBeLessThanOrEqual(10);
      for (const report of reports) {
        expect(report.name).toBe(definition.name);
        expect(Math.abs((report.rssi ?? 0) - definition.rssi)).toBeLessThanOrEqual(3);
      }
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['scan stopped']);
    const count = seen.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(count);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes by a device out of range and one that is connected, and filters by service', async () => {
    const seen = new Set<string>();
    radio.onDiscover((p) => seen.add(p.id));
    fleet.fridge('F0:0D:00:00:00:01').setInRange(false);
    await connected(ICE);
    await radio.scan([SERVICE.toUpperCase()], 2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(new Set());
    await radio.scan([], 2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(new Set(['A4:C1:38:00:00:07']));
  });

  it('ends a scan early on request', async () => {
    await radio.scan([], 30);
    await settle(radio.stopScan());
    expect(events).toEqual(['scan stopped']);
    await settle(radio.stopScan());
    expect(events).toEqual(['scan stopped']);
  });
});

describe('connecting', () => {
  it('takes a few hundred milliseconds and reports the connection', async () => {
    const started = Date.now();
    await connected(ICE);
    expect(events).toEqual([`connect ${ICE}`]);
    expect(fleet.fridge(ICE).connected).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(Date.now() - started).toBeLessThan(700);
  });

  it('never completes while the fridge is out of range, and completes once it is back', async () => {
    fleet.fridge(ICE).setInRange(false);
    const attempt = radio.connect(ICE);
    expect((await settle(attempt, 60000)).state).toBe('pending');
    fleet.fridge(ICE).setInRange(true);
    expect((await settle(attempt)).state).toBe('resolved');
  });

  it('gives up a waiting connection on disconnect', async () => {
    fleet.fridge(ICE).setInRange(false);
    const outcome = settle(radio.connect(ICE));
    await settle(radio.disconnect(ICE));
    expect((await outcome).state).toBe('rejected');
    expect(events).toEqual([]);
  });

  it('reports the end of a link, whoever ends it', async () => {
    await connected(ICE);
    await settle(radio.disconnect(ICE));
    await connected(ICE);
    fleet.fridge(ICE).dropLink();
    await connected(ICE);
    fleet.fridge(ICE).setInRange(false);
    expect(events).toEqual([
      `connect ${ICE}`,
      `disconnect ${ICE}`,
      `connect ${ICE}`,
      `disconnect ${ICE}`,
      `connect ${ICE}`,
      `disconnect ${ICE}`,
    ]);
  });

  it("holds links to several fridges at once, each answering on its own, up to a phone's number", async () => {
    const ids = Array.from({ length: 8 }, (_, n) => `F0:0D:00:00:01:0${n}`);
    for (const id of ids) fleet.addFridge({ id, name: `QD-${id.slice(-2)}`, model: 1, rssi: -60 });
    for (const id of ids.slice(0, 7)) await connected(id);
    expect(radio.connectionLimit).toBe(7);
    const eighth = await settle(radio.connect(ids[7]));
    expect(eighth).toMatchObject({
      state: 'rejected',
      error: { message: expect.stringContaining('7 links') },
    });

    await settle(radio.write(ids[2], SERVICE, WRITE, QUERY));
    await settle(radio.write(ids[5], SERVICE, WRITE, QUERY));
    await jest.advanceTimersByTimeAsync(500);
    const from = new Set(values.map((value) => value.peripheralId));
    expect([...from].sort()).toEqual([ids[2], ids[5]]);

    // A link let go makes room for another.
    await settle(radio.disconnect(ids[0]));
    expect((await settle(radio.connect(ids[7]))).state).toBe('resolved');
  });

  it('refuses a device without the fridge service', async () => {
    const scale = 'A4:C1:38:00:00:07';
    await settle(radio.connect(scale));
    await settle(radio.retrieveServices(scale));
    const outcome = await settle(radio.startNotification(scale, SERVICE, NOTIFY));
    expect(outcome).toMatchObject({
      state: 'rejected',
      error: { message: expect.stringContaining('not found') },
    });
  });
});

describe('talking to a fridge', () => {
  it('acknowledges a write before the answer arrives, in 20-byte packets, each naming its sender', async () => {
    await connected(ICE);
    const acknowledged = radio.write(ICE, SERVICE, WRITE, QUERY).then(() => values.length);
    const outcome = await settle(acknowledged);
    expect(outcome).toEqual({ state: 'resolved', value: 0 });
    await jest.advanceTimersByTimeAsync(10);
    expect(values).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(values.map((v) => v.value.length)).toEqual([20, 20, 3]);
    for (const event of values) {
      expect(event).toMatchObject({ peripheralId: ICE, service: SERVICE, characteristic: NOTIFY });
    }
    expect(values[0].value.slice(0, 4)).toEqual([0xfe, 0xfe, 40, 1]);
  });

  it('sends whole frames once an MTU of 512 is agreed', async () => {
    await connected(ICE);
    expect(await settle(radio.requestMTU(ICE, 512))).toEqual({ state: 'resolved', value: 512 });
    await settle(radio.writeWithoutResponse(ICE, SERVICE, WRITE, QUERY));
    await jest.advanceTimersByTimeAsync(200);
    expect(values.map((v) => v.value.length)).toEqual([43]);
    expect(fleet.fridge(ICE).snapshot().received).toEqual({ 1: 1 });
  });

  it('delivers the bind answer after the owner presses Settings', async () => {
    await connected(ICE);
    await settle(radio.write(ICE, SERVICE, WRITE, BIND));
    await jest.advanceTimersByTimeAsync(5000);
    expect(values).toEqual([]);
    fleet.fridge(ICE).pressPanel('Settings');
    await jest.advanceTimersByTimeAsync(100);
    expect(values.map((v) => v.value)).toEqual([[0xfe, 0xfe, 0x04, 0x00, 0x01, 0x02, 0x01]]);
  });

  it.each([
    ['before services are retrieved', false, WRITE, QUERY, 'services of'],
    ['to the notify characteristic', true, NOTIFY, QUERY, 'not found'],
    ['of values that are not bytes', true, WRITE, [0xfe, 0xfe, 0x04, 0x05, -5, 0x03, 0x00], 'must be a byte'],
  ])('refuses a write %s', async (_label, retrieve, characteristic, data, message) => {
    await settle(radio.connect(ICE));
    if (retrieve) await settle(radio.retrieveServices(ICE));
    const outcome = await settle(radio.write(ICE, SERVICE, characteristic, data));
    expect(outcome).toMatchObject({
      state: 'rejected',
      error: { message: expect.stringContaining(message) },
    });
    expect(fleet.fridge(ICE).snapshot().received).toEqual({});
  });

  it('refuses a write to a fridge that is not connected', async () => {
    const outcome = await settle(radio.write(ICE, SERVICE, WRITE, QUERY));
    expect(outcome).toMatchObject({
      state: 'rejected',
      error: { message: `peripheral ${ICE} is not connected` },
    });
  });
});

describe('the adapter', () => {
  it('answers the state query with an event', async () => {
    expect(await settle(radio.checkState())).toEqual({ state: 'resolved', value: 'on' });
    expect(events).toEqual(['state on']);
  });

  it('switched off, ends the scan and the links and refuses new ones; the enable request switches it on', async () => {
    await connected(ICE);
    await radio.scan([], 30);
    radio.setBluetoothOn(false);
    expect(events).toEqual([`connect ${ICE}`, `disconnect ${ICE}`, 'scan stopped', 'state off']);
    expect((await settle(radio.scan([], 5))).state).toBe('rejected');
    expect((await settle(radio.connect(ICE))).state).toBe('rejected');
    expect((await settle(radio.enableBluetooth())).state).toBe('resolved');
    expect(events[events.length - 1]).toBe('state on');
    expect(await settle(radio.checkState())).toEqual({ state: 'resolved', value: 'on' });
  });

  it('stays off when the user refuses', async () => {
    radio.setBluetoothOn(false);
    radio.refuseEnable = true;
    expect((await settle(radio.enableBluetooth())).state).toBe('rejected');
    expect(fleet.bluetoothOn).toBe(false);
  });
});

it('leaves no timer behind when disposed, and lets go of its links', async () => {
  await connected(ICE);
  await radio.scan([], 30);
  fleet.fridge('F0:0D:00:00:00:01').setInRange(false);
  const waiting = radio.connect('F0:0D:00:00:00:01');
  void radio.write(ICE, SERVICE, WRITE, QUERY).catch(() => undefined);
  radio.dispose();
  expect(jest.getTimerCount()).toBe(0);
  expect(fleet.fridge(ICE).connected).toBe(false);
  await expect(waiting).rejects.toThrow('radio disposed');
});
