import { requestBluetoothPermissions } from './permissions.web';

describe('web permissions', () => {
  const page = globalThis as { navigator?: unknown };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete page.navigator;
  });

  it.each([
    ['with Web Bluetooth', { bluetooth: { getAvailability: async () => true } }],
    ['without Web Bluetooth (the radio reports that, not a refused permission)', {}],
  ])('grant a scan %s', async (_label, navigator) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
    await expect(requestBluetoothPermissions()).resolves.toBe(true);
  });
});
