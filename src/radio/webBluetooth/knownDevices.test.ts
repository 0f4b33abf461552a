import { FakeBluetooth, FakeDevice } from '../testkit/fakeWebBluetooth';
import { KnownDevices, waitForAdvertisement } from './knownDevices';

let logLines: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  logLines.mockRestore();
});

const ignore = () => undefined;

describe('remembering', () => {
  it('keeps one link per id, a new one for a new device object, and an old id apart from the new', () => {
    const known = new KnownDevices(new FakeBluetooth(), 5000, ignore);
    const device = new FakeDevice('dev-1', 'QD-1');
    const link = known.remember(device);
    expect(known.remember(device)).toBe(link);
    const again = new FakeDevice('dev-1', 'QD-1');
    expect(known.remember(again)).not.toBe(link);
    expect(known.get('dev-1')?.device).toBe(again);
    const renamed = known.remember(new FakeDevice('dev-9', 'QD-1'), 'dev-old');
    expect(known.get('dev-old')).toBe(renamed);
    expect(known.get('dev-9')).toBeUndefined();
  });
});

describe('reaching a device of an earlier visit', () => {
  it('finds it among the permitted devices and remembers it', async () => {
    const bluetooth = new FakeBluetooth();
    const device = new FakeDevice('dev-1', 'QD-1');
    bluetooth.permitted = [device];
    const known = new KnownDevices(bluetooth, 5000, ignore);
    const link = await known.reach('dev-1');
    expect(link.device).toBe(device);
    expect(known.get('dev-1')).toBe(link);
  });

  it.each([
    ['no Web Bluetooth', () => undefined, /Web Bluetooth is not available/],
    [
      'a browser that forgets devices',
      () => Object.assign(new FakeBluetooth(), { getDevices: undefined }),
      /cannot reconnect to a device chosen on an earlier visit/,
    ],
    [
      'a failed listing',
      () =>
        Object.assign(new FakeBluetooth(), {
          getDevices: () => Promise.reject(new Error('denied')),
        }),
      /listing the permitted devices failed: denied/,
    ],
    ['a device no longer permitted', () => new FakeBluetooth(), /no longer lets this page use that device/],
  ])('fails with a reason on %s', async (_case, make, reason) => {
    await expect(new KnownDevices(make(), 5000, ignore).reach('dev-1')).rejects.toThrow(reason);
  });
});

describe('waiting for an advertisement', () => {
  function watchedDevice(watch: () => Promise<void>) {
    const device = new FakeDevice('dev-1', 'QD-1');
    device.watchAdvertisements = jest.fn(watch);
    const removed = jest.spyOn(device, 'removeEventListener');
    return { device, removed };
  }

  async function waited(device: FakeDevice, during: () => void) {
    let done = false;
    const wait = waitForAdvertisement(device, 5000).then(() => (done = true));
    during();
    await jest.advanceTimersByTimeAsync(0);
    const early = done;
    await jest.advanceTimersByTimeAsync(5000);
    await wait;
    return early;
  }

  it('ends on the first advertisement, then stops watching', async () => {
    const { device, removed } = watchedDevice(() => new Promise(() => undefined));
    const early = await waited(device, () => device.dispatchEvent(new Event('advertisementreceived')));
    expect(early).toBe(true);
    const [[options]] = (device.watchAdvertisements as jest.Mock).mock.calls as [[{ signal: AbortSignal }]];
    expect(options.signal.aborted).toBe(true);
    expect(removed).toHaveBeenCalledWith('advertisementreceived', expect.any(Function));
  });

  it('gives up after the wait when none comes', async () => {
    const { device } = watchedDevice(() => new Promise(() => undefined));
    let done = false;
    const wait = waitForAdvertisement(device, 5000).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await wait;
    expect(done).toBe(true);
  });

  it('ends at once, logged, when watching is refused', async () => {
    const { device } = watchedDevice(() => Promise.reject(new Error('not allowed')));
    expect(await waited(device, ignore)).toBe(true);
    expect(logLines.mock.calls.flat().join(' ')).toContain('not allowed');
  });

  it('waits for nothing where the browser cannot watch', async () => {
    await expect(waitForAdvertisement(new FakeDevice('dev-1', 'QD-1'), 5000)).resolves.toBeUndefined();
  });
});
