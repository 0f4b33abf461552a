import type { PickedDevice } from '../radio/types';
import type { FridgeEntry, UserState } from '../state/userState';
import { bindAnswer, hexOf } from './testkit/answers';
import { createHarness, type Harness } from './testkit/harness';
import { LINK_PHASE } from '../state/userState';

// A browser that forgets its devices: the owner picks the stored fridge again in a chooser that offers
// every fridge. Only a pick that is recognisably the stored fridge skips the bind.

const BIND_HEX = 'FE FE 03 00 01 FF';
const STORED: FridgeEntry = { id: 'id-of-an-earlier-visit', name: 'QD-7734', isBound: true };
const RENAMED: FridgeEntry = { ...STORED, name: 'Cabin' };
const OTHER_PAIRED: FridgeEntry = { id: 'id-of-the-galley-fridge', name: 'QD-9001', isBound: true };

interface Row {
  pickedAs: string;
  user: Pick<UserState, 'hasInfo' | 'fridgeCache'>;
  pick: PickedDevice;
  outcome: 'the stored fridge' | 'a bind' | 'nothing';
}

const rows: Row[] = [
  {
    pickedAs: 'the same id',
    user: { hasInfo: RENAMED, fridgeCache: [RENAMED] },
    pick: { id: STORED.id, name: 'QD-7734' },
    outcome: 'the stored fridge',
  },
  {
    pickedAs: 'a new id and the name it advertised at the bind',
    user: { hasInfo: STORED, fridgeCache: [STORED] },
    pick: { id: 'id-of-this-visit', name: 'QD-7734' },
    outcome: 'the stored fridge',
  },
  {
    pickedAs: 'a new id and the name of a later bind of the same fridge, the first one renamed',
    user: { hasInfo: RENAMED, fridgeCache: [RENAMED, STORED] },
    pick: { id: 'id-of-this-visit', name: 'QD-7734' },
    outcome: 'the stored fridge',
  },
  {
    pickedAs: 'a new id, the fridge renamed since its only bind (the record no longer holds its name)',
    user: { hasInfo: RENAMED, fridgeCache: [RENAMED] },
    pick: { id: 'id-of-this-visit', name: 'QD-7734' },
    outcome: 'a bind',
  },
  {
    pickedAs: 'a new id and the name of a fridge never bound',
    user: { hasInfo: STORED, fridgeCache: [STORED] },
    pick: { id: 'id-of-this-visit', name: 'QD-5521' },
    outcome: 'a bind',
  },
  {
    pickedAs: 'a new id and the name of another paired fridge',
    user: { hasInfo: STORED, fridgeCache: [STORED, OTHER_PAIRED] },
    pick: { id: 'id-of-this-visit', name: 'QD-9001' },
    outcome: 'a bind',
  },
  {
    pickedAs: 'a new id and no name, the stored name being empty',
    user: { hasInfo: { ...STORED, name: '' }, fridgeCache: [{ ...STORED, name: '' }] },
    pick: { id: 'id-of-this-visit', name: null },
    outcome: 'nothing',
  },
];

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const written = () => h.radio.written.map((frame) => hexOf(frame.data));

/** Plays the browser's chooser: the radio reaches a recognised pick by the stored id, any other by its own. */
function pickInChooser(pick: PickedDevice) {
  h.radio.reachesKnownDevices = false;
  h.radio.onRecallDevice = (id, isThatDevice) =>
    Promise.resolve(isThatDevice({ ...pick }) ? { id, name: pick.name } : pick);
}

describe('a fridge picked again', () => {
  it.each(rows)('under $pickedAs leads to $outcome', async ({ user, pick, outcome }) => {
    h = createHarness(user);
    pickInChooser(pick);
    const fridge = await h.engine.recallFridge();
    expect(h.radio.callsOf('recallDevice').map((call) => call.args)).toEqual([[STORED.id]]);

    if (outcome === 'the stored fridge') {
      expect(fridge).toEqual(user.hasInfo);
      const result = h.api.deviceConnect(fridge!.id);
      await jest.advanceTimersByTimeAsync(400);
      await expect(result).resolves.toBe(1);
      expect(written()).toEqual([]);
      expect(h.user().hasInfo).toEqual(user.hasInfo);
      expect(h.user().fridgeCache).toEqual(user.fridgeCache);
      return;
    }

    if (outcome === 'nothing') {
      // No card could show it: nothing connects, and the stored fridge stays offered.
      expect(fridge).toBeNull();
      expect(h.user().fridgeArr).toEqual([]);
      expect(h.user().hasInfo).toEqual(user.hasInfo);
      return;
    }
    const card = { id: pick.id, name: pick.name, isBound: false };
    expect(fridge).toMatchObject(card);
    expect(h.user().fridgeArr).toEqual([expect.objectContaining(card)]);
    const result = h.api.deviceConnect(fridge!.id);
    await jest.advanceTimersByTimeAsync(0);
    expect(written()).toEqual([BIND_HEX]);
    expect(h.user().isConnect).toBe(LINK_PHASE.binding);
    // The stored fridge stays current until the owner confirms the new one on its panel.
    expect(h.user().hasInfo).toEqual(user.hasInfo);
    h.radio.notify(pick.id, bindAnswer(1));
    await jest.advanceTimersByTimeAsync(400);
    await expect(result).resolves.toBe(1);
    const bound = { ...card, isBound: true };
    expect(h.user().hasInfo).toEqual(bound);
    expect(h.user().fridgeCache).toEqual([...user.fridgeCache, bound]);
  });
});

it('with no stored fridge, opens no chooser', async () => {
  h = createHarness({ hasInfo: null });
  pickInChooser({ id: 'id-of-this-visit', name: 'QD-7734' });
  await expect(h.engine.recallFridge()).resolves.toBeNull();
  expect(h.radio.callsOf('recallDevice')).toEqual([]);
});

it('when the owner picks nothing, connects nothing and keeps the stored fridge', async () => {
  h = createHarness({ hasInfo: STORED, fridgeCache: [STORED] });
  h.radio.onRecallDevice = () => Promise.resolve(null);
  await expect(h.engine.recallFridge()).resolves.toBeNull();
  expect(h.radio.callsOf('connect')).toEqual([]);
  expect(h.user().hasInfo).toEqual(STORED);
});
