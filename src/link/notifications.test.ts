import { FridgeData } from '../device/fridgeData';
import { userActions } from '../state/userState';
import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC } from '../radio/types';
import { ReceiveBuffer } from './reassembly';
import { connectPaired, createHarness, FRIDGE, type Harness } from './testkit/harness';
import { frameOf, stateAnswer } from './testkit/answers';

let h: Harness;
let logged: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
  h = createHarness();
  await connectPaired(h);
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const now = () => h.user().nowFridge as FridgeData;
const send = (bytes: number[]) => h.radio.notify(FRIDGE.id, bytes);

describe('reassembly', () => {
  it('handles a frame split over two notifications when its last byte arrives', () => {
    const answer = stateAnswer({ leftTarget: -3 });
    send(answer.slice(0, 7));
    expect(h.user().nowFridge).not.toHaveProperty('leftTarget', -3);
    send(answer.slice(7));
    expect(now().leftTarget).toBe(-3);
  });

  it('handles one frame per notification: a whole frame and half the next, then the rest', () => {
    const first = stateAnswer({ leftTarget: -3 });
    const second = stateAnswer({ leftTarget: -4 });
    send([...first, ...second.slice(0, 12)]);
    expect(now().leftTarget).toBe(-3);
    send(second.slice(12));
    expect(now().leftTarget).toBe(-4);
  });

  it('a second whole frame in the same notification waits for the next notification', () => {
    send([...stateAnswer({ leftTarget: -3 }), ...stateAnswer({ leftTarget: -4 })]);
    expect(now().leftTarget).toBe(-3);
    send([]);
    expect(now().leftTarget).toBe(-4);
  });

  it('drops stray bytes before the header', () => {
    send([0x00, 0x13, 0x7a, ...stateAnswer({ leftTarget: -6 })]);
    expect(now().leftTarget).toBe(-6);
  });

  it('drops bytes without any header', () => {
    const buffer = new ReceiveBuffer();
    expect(buffer.push([0x01, 0x02, 0x03])).toBeNull();
    expect(buffer.pending()).toEqual([]);
    // A lone byte might be the first half of a header: it is kept.
    expect(buffer.push([0xfe])).toBeNull();
    expect(buffer.pending()).toEqual([0xfe]);
  });

  it.each([
    ['a frame too short to hold its sum (FE FE 01 01)', [0xfe, 0xfe, 0x01, 0x01], 'damaged frame'],
    ['a frame too short to hold a code (FE FE 00)', [0xfe, 0xfe, 0x00], 'unrecognised answer'],
  ])('drops %s, logs it, and keeps the frame after it', (_name, damaged, line) => {
    send([...damaged, ...stateAnswer({ leftTarget: -8 })]);
    expect(logged.some((entry) => entry.includes(line))).toBe(true);
    expect(h.user().nowFridge).not.toHaveProperty('leftTarget', -8);
    send([]);
    expect(now().leftTarget).toBe(-8);
  });

  it('logs an unrecognised answer code and changes nothing', () => {
    const before = h.user();
    send(frameOf([3, 1, 2]));
    expect(logged.some((line) => line.includes('unrecognised answer'))).toBe(true);
    expect(h.user()).toBe(before);
  });

  it('logs an answer whose sum does not match, and still uses it', () => {
    const answer = stateAnswer({ leftTarget: -2 });
    answer[answer.length - 1] ^= 0xff;
    send(answer);
    expect(now().leftTarget).toBe(-2);
    expect(logged.some((line) => line.includes('unexpected sum'))).toBe(true);
  });
});

describe('state answers', () => {
  it('a state answer equal but for batPercent brings the new charge and nothing else', () => {
    send(stateAnswer({ batPercent: 80, model: 0, rightCurrent: 2 }));
    const first = now();
    send(stateAnswer({ batPercent: 80, model: 0, rightCurrent: 2 }));
    expect(h.user().nowFridge).toBe(first);

    send(stateAnswer({ batPercent: 127, model: 0, rightCurrent: 2 }));
    const charging = now();
    expect(charging).not.toBe(first);
    expect(charging.batPercent).toBe(127);
    expect({ ...charging, batPercent: first.batPercent }).toEqual({ ...first });
    expect(FridgeData.isEqual(charging, first)).toBe(true);

    send(stateAnswer({ batPercent: 127, model: 0, rightCurrent: 3 }));
    expect(now()).toMatchObject({ batPercent: 127, rightCurrent: 3 });
  });

  it.each([
    ['query', 1],
    ['set others', 2],
    ['reset', 4],
  ])('a %s answer is completed by the model rules before it is stored', (_name, code) => {
    send(stateAnswer({ model: 5, runMode: 2 }, code));
    expect(now()).toMatchObject({ model: 5, showHot: true, scopeRightIntoHot: true, showTempMinMax: false });
  });

  it.each([5, 6, 7, 8, 9])('answer %i does not touch nowFridge', (code) => {
    const before = h.user().nowFridge;
    send(frameOf([code, 0x10, ...Array(12).fill(0x41)]));
    expect(h.user().nowFridge).toBe(before);
  });
});

describe('sender', () => {
  it.each([
    ['another peripheral', { id: 'C4:00:00:00:00:99' }],
    ['another service', { service: '0000180f-0000-1000-8000-00805f9b34fb' }],
    ['the write characteristic', { characteristic: FRIDGE_WRITE_CHARACTERISTIC }],
  ])(
    'ignores a notification from %s',
    (_name, where: { id?: string; service?: string; characteristic?: string }) => {
      const before = h.user().nowFridge;
      h.radio.notify(where.id ?? FRIDGE.id, stateAnswer({ leftTarget: 7 }), where);
      expect(h.user().nowFridge).toBe(before);
      expect(logged.some((line) => line.includes('ignored a notification'))).toBe(true);
    },
  );

  it('takes the short and upper-case forms of the fridge UUIDs', () => {
    h.radio.notify(FRIDGE.id, stateAnswer({ leftTarget: 7 }), {
      service: '1234',
      characteristic: FRIDGE_NOTIFY_CHARACTERISTIC.toUpperCase(),
    });
    expect(now().leftTarget).toBe(7);
  });

  it('ignores notifications once the fridge is disconnected', async () => {
    await h.api.deviceDisconnect();
    h.store.dispatch(userActions.setNowFridge(new FridgeData()));
    send(stateAnswer({ leftTarget: 7 }));
    expect(now().leftTarget).toBe(0);
  });

  it('ignores a notification without bytes', () => {
    const before = h.user();
    h.radio.values.emit({
      peripheralId: FRIDGE.id,
      service: FRIDGE_SERVICE,
      characteristic: FRIDGE_NOTIFY_CHARACTERISTIC,
      value: null as unknown as number[],
    });
    expect(h.user()).toBe(before);
  });
});
