import { disposeSimulator, getSimulator, type FridgeSimControl } from './index';

const PREFIXES = ['QD-', 'R7-', 'PX-0093', 'ZE4-', 'ZE5-', 'ZE6-'];
const isFridgeName = (name: string) => PREFIXES.some((p) => name.toUpperCase().startsWith(p));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  disposeSimulator();
  globalThis.fridgeSimSetup = undefined;
  jest.useRealTimers();
});

describe('the default fleet', () => {
  it('holds one fridge of each kind the app serves, at fixed addresses, and one device that is not a fridge', () => {
    const { control } = getSimulator();
    const fridges = control.fridges();
    expect(fridges.map((f) => [f.id, f.model])).toEqual([
      ['F0:0D:00:00:00:01', 1],
      ['F0:0D:00:00:00:02', 0],
      ['F0:0D:00:00:00:03', 9],
      ['F0:0D:00:00:00:04', 5],
      ['F0:0D:00:00:00:05', 3],
      ['F0:0D:00:00:00:06', 2],
    ]);
    expect(fridges.every((f) => isFridgeName(f.name))).toBe(true);
    expect(new Set(fridges.map((f) => PREFIXES.find((p) => f.name.toUpperCase().startsWith(p))))).toEqual(
      new Set(PREFIXES),
    );
    expect(fridges.some((f) => f.name !== f.name.toUpperCase())).toBe(true);
    expect(fridges.some((f) => f.rssi >= -57)).toBe(true);
    expect(fridges.some((f) => f.rssi <= -63)).toBe(true);
    const others = control.devices().filter((d) => d.kind === 'other');
    expect(others).toHaveLength(1);
    expect(isFridgeName(others[0].name)).toBe(false);
  });

  it('has a fridge that warms, one with a second zone reading and an ice maker', () => {
    const fridges = getSimulator().control.fridges();
    expect(fridges.find((f) => f.model === 5)?.fields.runMode).toBe(2);
    expect(fridges.find((f) => f.model === 0)?.fields.rightCurrent).not.toBe(-128);
    expect(fridges.find((f) => f.model === 1)?.display.zones).toHaveLength(1);
  });
});

describe('the control object', () => {
  it('is made once, installed on window, and handed to a setup function first', () => {
    const setup = jest.fn((control: FridgeSimControl) => {
      control.remove('F0:0D:00:00:00:06');
      control.add({ id: 'F0:0D:00:00:00:42', model: 12, name: 'ZE6-FAR', rssi: -90 });
    });
    globalThis.fridgeSimSetup = setup;
    const simulator = getSimulator();
    expect(getSimulator()).toBe(simulator);
    expect(setup).toHaveBeenCalledWith(simulator.control);
    expect(window.fridgeSim).toBe(simulator.control);
    expect(simulator.control.fridges().map((f) => f.name)).toContain('ZE6-FAR');
    expect(simulator.control.fridges().map((f) => f.id)).not.toContain('F0:0D:00:00:00:06');
  });

  it('steers a fridge and shows it in the snapshot', () => {
    jest.useFakeTimers();
    const { control, fleet } = getSimulator();
    const id = 'F0:0D:00:00:00:03';
    control.live = false;
    expect(control.set(id, { warn: 0x19, leftCurrent: -128 }).display).toMatchObject({ fault: 9 });
    fleet.fridge(id).openLink();
    fleet.fridge(id).enableNotifications();
    fleet.fridge(id).receive([0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff]);
    fleet.fridge(id).receive([0xfe, 0xfe, 0x03, 0x01, 0x02, 0x00]);
    expect(control.fridges()[2]).toMatchObject({
      connected: true,
      bind: 'waiting',
      received: { 0: 1, 1: 1 },
    });
    control.pressPanel(id, 'Settings');
    expect(control.fridges()[2].bind).toBe('bound');
    control.dropLink(id);
    control.setInRange(id, false);
    expect(control.fridges()[2]).toMatchObject({ connected: false, inRange: false });
    expect(() => control.pressPanel('nobody', 'Power')).toThrow('no virtual fridge "nobody"');
  });

  it('switches auto-confirmation and resets to the default fleet', () => {
    const { control } = getSimulator();
    control.autoConfirmBind = true;
    control.bluetoothOn = false;
    control.remove('F0:0D:00:00:00:01');
    const added = control.add({ model: 7 });
    expect(added.id).toBe('F0:0D:00:00:00:20');
    expect(isFridgeName(added.name)).toBe(true);
    control.reset();
    expect(control.autoConfirmBind).toBe(false);
    expect(control.bluetoothOn).toBe(true);
    expect(control.fridges().map((f) => f.id)).toContain('F0:0D:00:00:00:01');
    expect(control.fridges().map((f) => f.id)).not.toContain('F0:0D:00:00:00:20');
  });

  it('tells subscribers of changes and of the living fleet', () => {
    jest.useFakeTimers();
    const { control } = getSimulator();
    // Warm enough that a second of cooling shows in its reading.
    control.add({ model: 1, fields: { leftCurrent: 30, leftTarget: -20 } });
    const listener = jest.fn();
    const unsubscribe = control.subscribe(listener);
    control.setRssi('F0:0D:00:00:00:01', -80);
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    // The whole fleet's step of life comes as one change.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    disposeSimulator();
    expect(jest.getTimerCount()).toBe(0);
  });
});
