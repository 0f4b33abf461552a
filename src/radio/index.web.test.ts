import type { Radio } from './types';

jest.mock('./simulatorRadio', () => ({ createSimulatorRadio: jest.fn(() => ({ kind: 'simulator radio' })) }));
jest.mock('../sim', () => ({ getSimulator: jest.fn(() => ({ fleet: 'the fleet' })) }));

interface Choice {
  radioKind: string;
  getRadio(): Radio;
  createSimulatorRadio: jest.Mock;
}

/** The radio module as a page opened with `search` loads it. */
function loadFor(search: string): Choice {
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true, writable: true });
  let choice: Choice | undefined;
  jest.isolateModules(() => {
    const index = jest.requireActual<typeof import('./index.web')>('./index.web');
    const { createSimulatorRadio } = jest.requireMock<{ createSimulatorRadio: jest.Mock }>(
      './simulatorRadio',
    );
    choice = { radioKind: index.radioKind, getRadio: index.getRadio, createSimulatorRadio };
  });
  return choice!;
}

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

describe('the choice of radio in the browser', () => {
  it.each([
    ['', 'sim'],
    ['?panel=off', 'sim'],
    ['?radio=ble', 'ble'],
    ['?panel=off&radio=ble&radioProbe=1', 'ble'],
    ['?radio=sim&radio=ble', 'ble'],
    ['?radio=BLE', 'sim'],
    ['?radio=bluetooth', 'sim'],
  ])('%j runs on %s', (search, kind) => {
    expect(loadFor(search).radioKind).toBe(kind);
  });

  it('builds one simulator radio over the run fleet by default', () => {
    const choice = loadFor('');
    const radio = choice.getRadio();
    expect(choice.getRadio()).toBe(radio);
    expect(choice.createSimulatorRadio).toHaveBeenCalledTimes(1);
    expect(choice.createSimulatorRadio).toHaveBeenCalledWith('the fleet');
  });

  it('builds one Web Bluetooth radio with radio=ble, and no simulator', async () => {
    const choice = loadFor('?radio=ble');
    const radio = choice.getRadio();
    expect(choice.getRadio()).toBe(radio);
    expect(choice.createSimulatorRadio).not.toHaveBeenCalled();
    // This test runs without navigator.bluetooth, which only the Web Bluetooth radio notices.
    await expect(radio.checkState()).resolves.toBe('unsupported');
  });
});
