import { storageBindMemory, type BindMemory } from './bindMemory';
import { Fleet } from './fleet';

const QD = 'F0:0D:00:00:00:01';
const R7 = 'F0:0D:00:00:00:02';
const KEY = 'binds';
const BIND = [0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff];

/** A browser storage of the test's own. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

function fleetWith(memory: BindMemory): Fleet {
  return new Fleet({
    live: false,
    log: () => undefined,
    bindMemory: memory,
    devices: [
      { kind: 'fridge', id: QD, name: 'QD-5C01', model: 1, rssi: -52 },
      { kind: 'fridge', id: R7, name: 'R7-7B02', model: 0, rssi: -47 },
    ],
  });
}

/** The app's bind, confirmed on the fridge's panel. */
function bindByPanel(fleet: Fleet, id: string): void {
  const fridge = fleet.fridge(id);
  fridge.openLink();
  fridge.enableNotifications();
  fridge.receive(BIND);
  fridge.pressPanel('Settings');
}

describe("the fleet's binds across runs", () => {
  it('keeps a fridge bound on its panel bound in the next run, and only that one', () => {
    const browser = storage();
    const first = fleetWith(storageBindMemory(browser, KEY, () => undefined));
    bindByPanel(first, QD);
    expect(first.fridge(QD).bindState).toBe('bound');
    first.dispose();
    // Taking the fridges out at the end of a run forgets nothing.
    expect(JSON.parse(browser.items.get(KEY)!)).toEqual([QD]);

    const next = fleetWith(storageBindMemory(browser, KEY, () => undefined));
    expect(next.fridges().map((fridge) => [fridge.id, fridge.bindState])).toEqual([
      [QD, 'bound'],
      [R7, 'unbound'],
    ]);
    next.dispose();
  });

  it('keeps the bind of a fridge taken out of the fleet, and forgets them all when asked', () => {
    const browser = storage();
    const fleet = fleetWith(storageBindMemory(browser, KEY, () => undefined));
    bindByPanel(fleet, QD);
    bindByPanel(fleet, R7);
    fleet.remove(QD);
    expect(JSON.parse(browser.items.get(KEY)!)).toEqual([QD, R7]);
    fleet.forgetBinds();
    expect(fleet.fridge(R7).bindState).toBe('unbound');
    expect(JSON.parse(browser.items.get(KEY)!)).toEqual([]);
    fleet.dispose();
  });

  it.each([
    ['not JSON', '[F0:0D'],
    ['not a list', '{"F0:0D:00:00:00:01":true}'],
    ['a list of other things', '[1, null]'],
  ])('starts with none bound on stored binds that are %s, and says so', (_what, stored) => {
    const lines: string[] = [];
    const fleet = fleetWith(storageBindMemory(storage({ [KEY]: stored }), KEY, (line) => lines.push(line)));
    expect(fleet.fridges().map((fridge) => fridge.bindState)).toEqual(['unbound', 'unbound']);
    expect(lines).toEqual([expect.stringMatching(/stored binds are not a list/)]);
    fleet.dispose();
  });

  it('runs on when the storage refuses to be read or written', () => {
    const lines: string[] = [];
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    const fleet = fleetWith(storageBindMemory(refusing, KEY, (line) => lines.push(line)));
    bindByPanel(fleet, QD);
    expect(fleet.fridge(QD).bindState).toBe('bound');
    expect(lines).toEqual([
      expect.stringMatching(/cannot be read \(Error: denied\)/),
      expect.stringMatching(/cannot be stored \(Error: full\)/),
    ]);
    fleet.dispose();
  });
});
