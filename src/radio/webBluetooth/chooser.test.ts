import { domError, FakeBluetooth, FakeDevice, settle } from '../testkit/fakeWebBluetooth';
import { FRIDGE_SERVICE } from '../types';
import { CHOOSER_NAME_PREFIXES, ChooserScan, DeviceChooser } from './chooser';

let logLines: jest.SpyInstance;
let bluetooth: FakeBluetooth;
let chooser: DeviceChooser;
let reports: string[];
let scan: ChooserScan;
const fridge = new FakeDevice('dev-1', 'QD-1');

beforeEach(() => {
  jest.useFakeTimers();
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  bluetooth = new FakeBluetooth();
  chooser = new DeviceChooser(bluetooth);
  reports = [];
  scan = new ChooserScan(chooser, 1500, {
    picked: (device) => reports.push(`picked ${device.id}`),
    found: (device) => reports.push(`found ${device.id}`),
    stopped: () => reports.push('stopped'),
  });
});
afterEach(() => {
  jest.useRealTimers();
  logLines.mockRestore();
});

describe('the chooser', () => {
  it('is open while the user chooses, whether the choice is a pick or a refusal', async () => {
    const pick = chooser.pick([FRIDGE_SERVICE]);
    expect(chooser.isOpen).toBe(true);
    bluetooth.pick(fridge);
    await expect(pick).resolves.toBe(fridge);
    expect(chooser.isOpen).toBe(false);
    const refused = chooser.pick([FRIDGE_SERVICE]);
    bluetooth.close();
    await expect(refused).rejects.toThrow(/cancelled/);
    expect(chooser.isOpen).toBe(false);
  });

  it('lists fridges by every spelling of their prefixes and lets the page use the services asked', () => {
    void chooser.pick([FRIDGE_SERVICE, 'x']);
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: CHOOSER_NAME_PREFIXES.map((namePrefix) => ({ namePrefix })),
      optionalServices: [FRIDGE_SERVICE, 'x'],
    });
  });
});

describe('a scan through the chooser', () => {
  it('adds the fridge service to those asked, in small letters and once', () => {
    scan.start(['ABCD', FRIDGE_SERVICE.toUpperCase()]);
    const [options] = bluetooth.requestDevice.mock.calls[0];
    expect(options.optionalServices).toEqual([FRIDGE_SERVICE, 'abcd']);
  });

  it('reports a pick, then stops after the hold', async () => {
    scan.start([]);
    bluetooth.pick(fridge);
    await settle();
    expect(reports).toEqual(['picked dev-1', 'found dev-1']);
    jest.advanceTimersByTime(1499);
    expect(reports).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual(['picked dev-1', 'found dev-1', 'stopped']);
  });

  it('stopped before the pick, keeps the pick without reporting it, and stops once', async () => {
    scan.start([]);
    scan.stop();
    scan.stop();
    bluetooth.pick(fridge);
    await settle();
    jest.advanceTimersByTime(5000);
    expect(reports).toEqual(['stopped', 'picked dev-1']);
  });

  it('a new scan within the hold keeps running past it, on the chooser already open', async () => {
    scan.start([]);
    scan.stop();
    scan.start([]);
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
    bluetooth.pick(fridge);
    await settle();
    scan.start([]);
    jest.advanceTimersByTime(5000);
    expect(reports).toEqual(['stopped', 'picked dev-1', 'found dev-1']);
  });

  it.each([
    ['the user cancels', domError('NotFoundError', 'User cancelled the requestDevice() chooser.'), 0],
    ['the chooser fails', domError('SecurityError', 'Must be handling a user gesture.'), 1],
  ])('stops when %s, logged unless cancelled', async (_case, error, logged) => {
    scan.start([]);
    bluetooth.close(error);
    await settle();
    expect(reports).toEqual(['stopped']);
    expect(logLines.mock.calls.filter((line) => line.includes('the device chooser failed:'))).toHaveLength(
      logged,
    );
  });
});
