import { userActions, type FoundFridge } from '../state/userState';
import { compareByStrength } from './discovery';
import { createHarness, type Harness } from './testkit/harness';

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness();
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const report = (id: string, name: string | null | undefined, rssi?: number) =>
  h.radio.discover.emit({ id, name, rssi });
const shown = () => h.user().fridgeArr.map((entry) => [entry.id, entry.rssi]);

describe('scanning', () => {
  it('scans every advertiser for 30 s and publishes the found list once a second', async () => {
    h.api.startSearch();
    expect(h.radio.callsOf('scan').map((call) => call.args)).toEqual([[[], 30]]);
    report('A', 'QD-A', -50);
    expect(h.user().fridgeArr).toEqual([]);
    await jest.advanceTimersByTimeAsync(999);
    expect(h.user().fridgeArr).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.user().fridgeArr).toEqual([{ id: 'A', name: 'QD-A', isBound: false, rssi: -50 }]);
  });

  it('publishes every fridge first seen within the same second', async () => {
    h.api.startSearch();
    for (let i = 0; i < 12; i++) report(`F${i}`, `ZE4-${i}`, -40 - i);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.user().fridgeArr.map((entry) => entry.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `F${i}`),
    );
  });

  it('keeps what was published and adds what is seen next', async () => {
    h.api.startSearch();
    report('A', 'QD-A', -70);
    await jest.advanceTimersByTimeAsync(1000);
    report('B', 'QD-B', -50);
    report('A', 'QD-A', -40);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([
      ['A', -40],
      ['B', -50],
    ]);
  });

  it('a list emptied by the Search screen stays empty but for fridges seen afterwards', async () => {
    h.api.startSearch();
    report('A', 'QD-A', -70);
    await jest.advanceTimersByTimeAsync(1000);
    report('B', 'QD-B', -60);
    h.store.dispatch(userActions.setFridgeArr([]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([]);
    report('C', 'QD-C', -60);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([['C', -60]]);
  });

  it('scan stop clears isSearch and stops publishing; the shown list stays', async () => {
    h.store.dispatch(userActions.setIsSearch(true));
    h.api.startSearch();
    report('A', 'QD-A', -70);
    await jest.advanceTimersByTimeAsync(1000);
    report('B', 'QD-B', -60);
    h.radio.stopScanned.emit();
    expect(h.user().isSearch).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual([['A', -70]]);
  });

  it('a scan that cannot start counts as stopped', async () => {
    h.radio.onScan = () => Promise.reject(new Error('adapter off'));
    h.store.dispatch(userActions.setIsSearch(true));
    h.api.startSearch();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.user().isSearch).toBe(false);
    const before = h.user().fridgeArr;
    await jest.advanceTimersByTimeAsync(3000);
    expect(h.user().fridgeArr).toBe(before);
  });

  it('stopSearch asks the radio and never fails', async () => {
    await expect(h.engine.stopSearch()).resolves.toBeUndefined();
    expect(h.radio.callsOf('stopScan')).toHaveLength(1);
  });
});

describe('discovery rule', () => {
  it.each([
    { what: 'no name', name: undefined, listed: false },
    { what: 'an empty name', name: '', listed: false },
    { what: 'the name of another device', name: 'Mi Band 7', listed: false },
    { what: 'a prefix after other characters', name: 'xQD-12', listed: false },
    { what: 'a prefix in small letters', name: 'ze6-van', listed: true },
  ])('a report with $what: listed $listed', async ({ name, listed }) => {
    h.api.startSearch();
    report('A', name, -50);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.user().fridgeArr).toHaveLength(listed ? 1 : 0);
  });

  it.each([
    { rssi: -61, showDemo: true, listed: false },
    { rssi: -60, showDemo: true, listed: true },
    { rssi: -61, showDemo: false, listed: true },
    { rssi: -90, showDemo: false, listed: true },
  ])('at $rssi dBm with showDemo $showDemo: listed $listed', async ({ rssi, showDemo, listed }) => {
    h.store.dispatch(userActions.setShowDemo(showDemo));
    h.api.startSearch();
    report('A', 'QD-A', rssi);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.user().fridgeArr).toHaveLength(listed ? 1 : 0);
  });

  it('factory mode counts from the moment it is switched on', async () => {
    h.api.startSearch();
    report('A', 'QD-A', -70);
    h.store.dispatch(userActions.setShowDemo(true));
    report('B', 'QD-B', -70);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([['A', -70]]);
  });

  it('a paired fridge shows its cached name and bound mark, the first cache entry winning', async () => {
    h.store.dispatch(
      userActions.setFridgeCache([
        { id: 'A', name: 'Beer fridge', isBound: true },
        { id: 'A', name: 'Second bind', isBound: true },
      ]),
    );
    h.api.startSearch();
    report('A', 'QD-0042', -50);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.user().fridgeArr).toEqual([{ id: 'A', name: 'Beer fridge', isBound: true, rssi: -50 }]);
  });

  it('a bind made during the scan is used for the next reports', async () => {
    h.api.startSearch();
    h.store.dispatch(userActions.setFridgeCache([{ id: 'A', name: 'Beer fridge', isBound: true }]));
    report('A', 'QD-0042', -50);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.user().fridgeArr[0]).toMatchObject({ name: 'Beer fridge', isBound: true });
  });

  it('sorts strongest first, entries without a strength last', async () => {
    const bound: FoundFridge = { id: 'B0', name: 'Bound', isBound: true };
    h.store.dispatch(userActions.setFridgeArr([bound, { id: 'X', name: 'QD-X', isBound: false, rssi: -80 }]));
    h.api.startSearch();
    report('A', 'QD-A', -70);
    report('C', 'QD-C', -30);
    report('D', 'QD-D');
    report('E', 'QD-E', -55);
    await jest.advanceTimersByTimeAsync(1000);
    const ids = h.user().fridgeArr.map((entry) => entry.id);
    expect(ids.slice(0, 4)).toEqual(['C', 'E', 'A', 'X']);
    expect(ids.slice(4).sort()).toEqual(['B0', 'D']);
  });

  // Each case: the reports of a first second (published), then those of the next, and the order shown then.
  it.each([
    [
      'two fridges a few dBm apart keep their places, whichever is heard stronger',
      [
        ['A', -50],
        ['B', -53],
      ],
      [
        ['B', -48],
        ['A', -53],
      ],
      ['A', 'B'],
    ],
    [
      'a fridge heard clearly stronger passes the one ahead',
      [
        ['A', -50],
        ['B', -53],
      ],
      [['B', -40]],
      ['B', 'A'],
    ],
    [
      'a fridge heard clearly weaker falls behind',
      [
        ['A', -50],
        ['B', -53],
      ],
      [['A', -66]],
      ['B', 'A'],
    ],
    [
      'a fridge passes those it is clearly stronger than and stops behind one about as strong',
      [
        ['A', -50],
        ['B', -60],
        ['C', -70],
      ],
      [['C', -53]],
      ['A', 'C', 'B'],
    ],
    [
      'a fridge met for the first time goes by its strength',
      [
        ['A', -50],
        ['B', -60],
      ],
      [
        ['N', -55],
        ['M', -90],
        ['S', -20],
      ],
      ['S', 'A', 'N', 'B', 'M'],
    ],
  ] as const)('holds a steady order: %s', async (_label, first, next, order) => {
    h.api.startSearch();
    for (const [id, rssi] of first) report(id, `QD-${id}`, rssi);
    await jest.advanceTimersByTimeAsync(1000);
    for (const [id, rssi] of next) report(id, `QD-${id}`, rssi);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.user().fridgeArr.map((entry) => entry.id)).toEqual(order);
  });

  it('compares equal strengths as equal', () => {
    const entry = (rssi?: number): FoundFridge => ({ id: 'a', name: 'n', isBound: false, rssi });
    expect(compareByStrength(entry(-50), entry(-50))).toBe(0);
    expect(compareByStrength(entry(), entry())).toBe(0);
    expect(compareByStrength(entry(-99), entry())).toBeLessThan(0);
  });
});
