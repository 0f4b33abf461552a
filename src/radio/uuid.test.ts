import { FRIDGE_NOTIFY_CHARACTERISTIC, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC } from './types';
import { fullUuid, sameUuid } from './uuid';

describe('fullUuid', () => {
  it.each([
    ['1236', FRIDGE_NOTIFY_CHARACTERISTIC],
    ['00001234', FRIDGE_SERVICE],
    ['00001235-0000-1000-8000-00805F9B34FB', FRIDGE_WRITE_CHARACTERISTIC],
    ['6E400001-B5A3-F393-E0A9-E50E24DCCA9E', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
  ])('%s → %s', (uuid, expected) => {
    expect(fullUuid(uuid)).toBe(expected);
  });
});

describe('sameUuid', () => {
  it.each([
    ['1234', FRIDGE_SERVICE, true],
    ['00001236-0000-1000-8000-00805F9B34FB', FRIDGE_NOTIFY_CHARACTERISTIC, true],
    ['1235', FRIDGE_NOTIFY_CHARACTERISTIC, false],
    // A short form outside the base range would be a different UUID altogether.
    ['00001234-0000-1000-8000-000000000000', FRIDGE_SERVICE, false],
    [undefined, FRIDGE_SERVICE, false],
    [0x1234, FRIDGE_SERVICE, false],
  ])('%p and %s → %p', (a, b, expected) => {
    expect(sameUuid(a, b)).toBe(expected);
  });
});
