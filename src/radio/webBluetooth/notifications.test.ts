import { FakeCharacteristic } from '../testkit/fakeWebBluetooth';
import type { CharacteristicValueEvent } from '../types';
import { NotificationForwarding } from './notifications';

const SERVICE = '00001234-0000-1000-8000-00805f9b34fb';

function setUp() {
  const values: CharacteristicValueEvent[] = [];
  const forwarding = new NotificationForwarding((event) => values.push(event));
  const source = new FakeCharacteristic('0000ABCD-0000-1000-8000-00805F9B34FB');
  return { values, forwarding, source, found: { service: SERVICE, characteristic: source } };
}

it('passes each value on with its sender, in small letters, and only the bytes of its view', () => {
  const { values, forwarding, source, found } = setUp();
  forwarding.forward('dev-1', 'a|b', found);
  source.notify([0xfe, 0x01]);
  expect(values).toEqual([
    {
      peripheralId: 'dev-1',
      service: SERVICE,
      characteristic: '0000abcd-0000-1000-8000-00805f9b34fb',
      value: [0xfe, 0x01],
    },
  ]);
});

it('forwards a characteristic once however often it is asked, and skips an event without a value', () => {
  const { values, forwarding, source, found } = setUp();
  forwarding.forward('dev-1', 'a|b', found);
  forwarding.forward('dev-1', 'a|b', found);
  expect(source.listeners).toBe(1);
  source.dispatchEvent(new Event('characteristicvaluechanged'));
  source.notify([7]);
  expect(values.map((event) => event.value)).toEqual([[7]]);
});

it('stops every forwarding at the end of the connection, and can forward again afterwards', () => {
  const { values, forwarding, source, found } = setUp();
  forwarding.forward('dev-1', 'a|b', found);
  forwarding.stopAll();
  expect(source.listeners).toBe(0);
  source.notify([1]);
  expect(values).toEqual([]);
  forwarding.forward('dev-1', 'a|b', found);
  source.notify([2]);
  expect(values.map((event) => event.value)).toEqual([[2]]);
});
