import { bluetoothPermittedFor, requestBluetoothPermissions } from './permissions.web';

jest.mock('../radio', () => ({ radioKind: 'ble' }));

describe('web permissions', () => {
  const page = globalThis as { navigator?: unknown };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete page.navigator;
  });

  const browser = (bluetooth?: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { bluetooth },
      configurable: true,
      writable: true,
    });

  it('grants the virtual fleet always, and Web Bluetooth where the browser has it', async () => {
    browser(undefined);
    expect(bluetoothPermittedFor('sim')).toBe(true);
    expect(bluetoothPermittedFor('ble')).toBe(false);
    await expect(requestBluetoothPermissions()).resolves.toBe(false);
    browser({ getAvailability: async () => true });
    expect(bluetoothPermittedFor('ble')).toBe(true);
    await expect(requestBluetoothPermissions()).resolves.toBe(true);
  });
});
