import { FakeBluetooth } from '../testkit/fakeWebBluetooth';
import type { RadioState } from '../types';
import { AvailabilityWatch, readAvailability } from './availability';

let logLines: jest.SpyInstance;
beforeEach(() => {
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logLines.mockRestore());

describe('reading the availability', () => {
  it.each([
    ['no Web Bluetooth', () => undefined, 'unsupported'],
    ['an adapter on', () => new FakeBluetooth(), 'on'],
    ['an adapter off', () => Object.assign(new FakeBluetooth(), { available: false }), 'off'],
  ])('reads %s as %s', async (_case, make, state) => {
    await expect(readAvailability(make())).resolves.toBe(state);
  });

  it('reads a failed question as unknown, and logs why', async () => {
    const bluetooth = new FakeBluetooth();
    jest.spyOn(bluetooth, 'getAvailability').mockRejectedValue(new Error('broken'));
    await expect(readAvailability(bluetooth)).resolves.toBe('unknown');
    expect(logLines.mock.calls.flat().join(' ')).toContain('broken');
  });
});

describe('watching the availability', () => {
  const change = (value: unknown) => Object.assign(new Event('availabilitychanged'), { value });

  it('passes each change on once however often it is started, and skips events without a value', () => {
    const bluetooth = new FakeBluetooth();
    const states: RadioState[] = [];
    const watch = new AvailabilityWatch(bluetooth, (state) => states.push(state));
    bluetooth.dispatchEvent(change(false));
    watch.start();
    watch.start();
    bluetooth.dispatchEvent(change(false));
    bluetooth.dispatchEvent(change('maybe'));
    bluetooth.dispatchEvent(change(true));
    expect(states).toEqual(['off', 'on']);
  });

  it('does nothing without Web Bluetooth', () => {
    const states: RadioState[] = [];
    expect(() => new AvailabilityWatch(undefined, (state) => states.push(state)).start()).not.toThrow();
    expect(states).toEqual([]);
  });
});
