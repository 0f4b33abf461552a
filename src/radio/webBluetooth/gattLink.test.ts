import { domError, FakeCharacteristic, FakeDevice, FakeService } from '../testkit/fakeWebBluetooth';
import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE, type CharacteristicValueEvent } from '../types';
import { GattLink } from './gattLink';

let logLines: jest.SpyInstance;
let device: FakeDevice;
let values: CharacteristicValueEvent[];
let link: GattLink;
let drops: string[];

beforeEach(async () => {
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device = new FakeDevice('dev-new', 'QD-1');
  values = [];
  drops = [];
  // Known to the app by the id of an earlier visit.
  link = new GattLink('dev-old', device, (event) => values.push(event));
});
afterEach(() => logLines.mockRestore());

const ACTION = 'Doing it';

async function connectAndRetrieve() {
  link.watchDisconnect((id) => drops.push(id));
  await device.gatt.connect();
  await link.retrieveServices(ACTION);
}

it('refuses everything but watching while the link is down, naming the action and the id', async () => {
  expect(() => link.connectedServer(ACTION)).toThrow('Doing it failed: dev-old is not connected');
  await expect(link.retrieveServices(ACTION)).rejects.toThrow('dev-old is not connected');
  expect(() => link.characteristic(FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC, ACTION)).toThrow(
    'is not connected',
  );
});

it('finds characteristics in any letter case, skips a service without any and logs it', async () => {
  await connectAndRetrieve();
  const found = link.characteristic(
    FRIDGE_SERVICE.toUpperCase(),
    FRIDGE_NOTIFY_CHARACTERISTIC.toUpperCase(),
    ACTION,
  );
  expect(found).toEqual({ service: FRIDGE_SERVICE, characteristic: device.notifier });
  expect(logLines.mock.calls.flat().join(' ')).toContain('no characteristics in service 0000180a');
  expect(() => link.characteristic(FRIDGE_SERVICE, '0000aaaa-0000-1000-8000-00805f9b34fb', ACTION)).toThrow(
    'retrieve its services first',
  );
});

it('passes the browser reason of a failed retrieval on, keeping the action', async () => {
  await device.gatt.connect();
  jest.spyOn(device.gatt, 'getPrimaryServices').mockRejectedValue(domError('NetworkError', 'gone'));
  await expect(link.retrieveServices(ACTION)).rejects.toThrow('Doing it failed: NetworkError: gone');
});

it('a second retrieval forgets what the first found', async () => {
  await connectAndRetrieve();
  const other = new FakeCharacteristic('0000bbbb-0000-1000-8000-00805f9b34fb');
  jest.spyOn(device.gatt, 'getPrimaryServices').mockResolvedValue([new FakeService(FRIDGE_SERVICE, [other])]);
  await link.retrieveServices(ACTION);
  expect(() => link.characteristic(FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC, ACTION)).toThrow(
    'retrieve its services first',
  );
});

it('reports a drop once under the id the app knows, forgetting characteristics and notifications', async () => {
  await connectAndRetrieve();
  link.watchDisconnect((id) => drops.push(`twice ${id}`));
  await link.startNotification(FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC, ACTION);
  device.notifier.notify([1]);
  device.gatt.drop();
  device.notifier.notify([2]);
  expect(drops).toEqual(['dev-old']);
  expect(values.map((event) => [event.peripheralId, event.value])).toEqual([['dev-old', [1]]]);
  expect(device.notifier.listeners).toBe(0);

  // The next connection starts from nothing and is watched again.
  await device.gatt.connect();
  expect(() => link.characteristic(FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC, ACTION)).toThrow(
    'retrieve its services first',
  );
  device.gatt.drop();
  expect(drops).toEqual(['dev-old']);
  await connectAndRetrieve();
  device.gatt.drop();
  expect(drops).toEqual(['dev-old', 'dev-old']);
});

it('passes a refused notification start on, and forwards nothing then', async () => {
  await connectAndRetrieve();
  device.notifier.startNotifications.mockRejectedValueOnce(domError('NotSupportedError', 'no'));
  await expect(link.startNotification(FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC, ACTION)).rejects.toThrow(
    'Doing it failed: NotSupportedError: no',
  );
  expect(device.notifier.listeners).toBe(0);
});
