import { FridgeData, UNIT_C } from '../device/fridgeData';
import { defaultAlertSettings, type AlertSettings } from './alertSettings';
import { restoreUser } from './restoreUser';
import { FRIDGE_LIST_MAX, FRIDGE_NAME_MAX } from './storedBounds';
import { EMPTY_RECORD, initialUserState, type FridgeEntry, type UserState } from './userState';

/** A stored fridge record as storage gives it back: the plain fields of a record, with `damage` over them. */
function storedRecord(damage: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...JSON.parse(JSON.stringify(new FridgeData())), ...damage };
}

function restoredRecord(stored: unknown): FridgeData {
  const { state } = restoreUser({ nowFridge: stored });
  expect(state.nowFridge).toBeInstanceOf(FridgeData);
  return state.nowFridge as FridgeData;
}

describe('a stored fridge record', () => {
  it('comes back whole when every field is usable', () => {
    const stored = storedRecord({ leftTarget: -7, rightCurrent: -128, batPercent: 127, showSwitch: true });
    const { state, repaired } = restoreUser({ nowFridge: stored });
    expect({ ...state.nowFridge }).toEqual(stored);
    expect(repaired).toEqual([]);
  });

  it.each([
    // The constants are the app's own: a stored one that differs is not believed.
    ['delayTime', 1e9, 600],
    ['delayTime', -1, 600],
    ['maxModel', 99, 15],
    ['appVersion', '1.0.0', '2.4.1'],
    ['needUpdate', 'yes', false],
    // An unsigned byte: 0 to 255, whole.
    ['batPercent', 256, 50],
    ['locked', -1, 0],
    ['startDelay', 2.5, 0],
    ['poweredOn', '1', 1],
    // A signed byte: -128 to 127, whole.
    ['leftTarget', 128, 0],
    ['tempMin', -129, -20],
    ['model', null, 1],
    ['hotTarget', Number.NaN, 40],
    // The derived fields keep their kind.
    ['showUnit', 1, true],
    ['tempChangeMax', 'x', 0],
    ['tempChangeMax', 1000, 0],
  ])('with %s %p gets %p for it and keeps every other field', (field, stored, expected) => {
    const record = restoredRecord(storedRecord({ leftTarget: -7, [field]: stored }));
    expect(record[field as keyof FridgeData]).toBe(expected);
    if (field !== 'leftTarget') expect(record.leftTarget).toBe(-7);
  });

  it('a missing field takes its default; the repairs are reported by name', () => {
    const stored = storedRecord({ delayTime: 1e9, leftTarget: -7 });
    delete stored.rightTarget;
    const { state, repaired } = restoreUser({ nowFridge: stored });
    expect((state.nowFridge as FridgeData).rightTarget).toBe(0);
    expect(repaired).toEqual(['nowFridge.delayTime', 'nowFridge.rightTarget']);
  });

  it.each([
    ['the empty record', {}],
    ['an object without any field of a record', { colour: 'red' }],
  ])('%s stays the empty record', (_what, stored) => {
    expect(restoreUser({ nowFridge: stored }).state.nowFridge).toBe(EMPTY_RECORD);
  });

  it('is not a record when it is no object', () => {
    const { state, rejected } = restoreUser({ nowFridge: [1, 2] });
    expect([state.nowFridge, rejected]).toEqual([EMPTY_RECORD, ['nowFridge']]);
  });

  it('fields of its own that a record does not have are not taken over', () => {
    const record = restoredRecord(storedRecord({ extra: 5 }));
    expect(Object.keys(record)).toEqual(Object.keys(new FridgeData()));
  });
});

describe('stored lists of fridges', () => {
  const camper: FridgeEntry = { id: 'AA:01', name: 'Camper', isBound: true };
  const garage: FridgeEntry = { id: 'AA:02', name: 'Garage', isBound: false };

  it('keep every usable entry in its order and drop only the bad ones, each reported', () => {
    const { state, repaired, rejected } = restoreUser({
      fridgeCache: [camper, { id: 'y' }, garage, null, { id: 'AA:03', name: 3, isBound: true }],
      fridgeArr: [
        { ...camper, rssi: -50 },
        { ...garage, rssi: 'strong' },
      ],
    });
    expect(state.fridgeCache).toEqual([camper, garage]);
    expect(state.fridgeArr).toEqual([{ ...camper, rssi: -50 }]);
    expect(repaired).toEqual(['fridgeArr[1]', 'fridgeCache[1]', 'fridgeCache[3]', 'fridgeCache[4]']);
    expect(rejected).toEqual([]);
  });

  it('the same fridge twice stays twice: discovery takes the first', () => {
    const rebound = { ...camper, name: 'Camper again' };
    expect(restoreUser({ fridgeCache: [camper, rebound] }).state.fridgeCache).toEqual([camper, rebound]);
  });

  it('a list that is no list at all falls back to the empty one', () => {
    const { state, rejected } = restoreUser({ fridgeCache: { 0: camper } });
    expect([state.fridgeCache, rejected]).toEqual([[], ['fridgeCache']]);
  });
});

describe('the setting to watch the other paired fridges', () => {
  it.each([
    ['a record stored before the setting existed', undefined, true, []],
    ['a stored choice to watch them', true, true, []],
    ['a stored choice not to', false, false, []],
    ['a value that is no choice', 'no', true, ['watchOthers']],
  ])('%s: %p gives %p', (_case, stored, watchOthers, rejected) => {
    const record = stored === undefined ? { showDemo: true } : { showDemo: true, watchOthers: stored };
    const result = restoreUser(record);
    expect([result.state.watchOthers, result.state.showDemo, result.rejected]).toEqual([
      watchOthers,
      true,
      rejected,
    ]);
  });
});

describe('stored alert settings', () => {
  const CAMPER = 'AA:01';
  const GARAGE = 'AA:02';
  const owned = (): AlertSettings => {
    const settings = defaultAlertSettings();
    settings.left.above = { enabled: true, unit: UNIT_C, limit: 6, minutes: 15 };
    settings.linkLost = { enabled: true, minutes: 5 };
    return settings;
  };

  it('a record stored before alerts existed starts with none and reports nothing', () => {
    const { state, rejected, repaired } = restoreUser({ language: 'langJP', showDemo: true });
    expect([state.alerts, state.language, rejected, repaired]).toEqual([{}, 'langJP', [], []]);
  });

  it('a damaged value of one fridge costs only itself, named with its fridge', () => {
    const stored = JSON.parse(JSON.stringify({ [CAMPER]: owned(), [GARAGE]: owned() }));
    stored[CAMPER].left.above.limit = 'hot';
    stored[GARAGE].linkLost = 'sometimes';
    const { state, rejected, repaired } = restoreUser({ alerts: stored, language: 'langFR' });

    const camper = owned();
    camper.left.above.limit = defaultAlertSettings().left.above.limit;
    const garage = { ...owned(), linkLost: defaultAlertSettings().linkLost };
    expect(state.alerts).toEqual({ [CAMPER]: camper, [GARAGE]: garage });
    expect(state.language).toBe('langFR');
    expect(rejected).toEqual([]);
    expect(repaired).toEqual([`alerts[${CAMPER}: left.above.limit]`, `alerts[${GARAGE}: linkLost]`]);
  });

  it.each([
    ['a list', [owned()]],
    ['a text', 'on'],
    ['null', null],
  ])('a book that is %s falls back to none, reported by its field', (_what, stored) => {
    const { state, rejected } = restoreUser({ alerts: stored, showDemo: true });
    expect([state.alerts, state.showDemo, rejected]).toEqual([{}, true, ['alerts']]);
  });
});

describe('bounds on stored values', () => {
  const HUGE = 'x'.repeat(4 * 1024 * 1024);
  const entry = (n: number): FridgeEntry => ({ id: `AA:${n}`, name: `Fridge ${n}`, isBound: true });
  const many = (count: number) => Array.from({ length: count }, (_, n) => entry(n));
  const camper: FridgeEntry = { id: 'AA:01', name: 'Camper', isBound: true };

  it.each<[string, Record<string, unknown>, Partial<UserState>, string[]]>([
    [
      'a name of megabytes is cut to what a title bar holds',
      { hasInfo: { ...camper, name: `Camper ${HUGE}` } },
      { hasInfo: { ...camper, name: `Camper ${HUGE}`.slice(0, FRIDGE_NAME_MAX) } },
      ['hasInfo.name'],
    ],
    [
      'a long name inside a list keeps its entry',
      {
        fridgeCache: [camper, { ...camper, id: 'AA:02', name: HUGE }],
        fridgeArr: [{ ...camper, name: HUGE, rssi: -60 }],
      },
      {
        fridgeCache: [camper, { ...camper, id: 'AA:02', name: HUGE.slice(0, FRIDGE_NAME_MAX) }],
        fridgeArr: [{ ...camper, name: HUGE.slice(0, FRIDGE_NAME_MAX), rssi: -60 }],
      },
      ['fridgeArr[0].name', 'fridgeCache[1].name'],
    ],
    [
      'lists past their bound keep their first entries',
      { fridgeCache: many(10_000), fridgeArr: many(FRIDGE_LIST_MAX + 1) },
      { fridgeCache: many(FRIDGE_LIST_MAX), fridgeArr: many(FRIDGE_LIST_MAX) },
      ['fridgeArr', 'fridgeCache'],
    ],
    ['a language label of megabytes', { language: HUGE }, { language: HUGE.slice(0, 16) }, ['language']],
  ])('%s, noted', (_what, stored, expected, capped) => {
    const report = restoreUser({ ...stored, showDemo: true });
    expect(report.state).toEqual({ ...initialUserState(), showDemo: true, ...expected });
    expect([report.capped, report.rejected, report.repaired]).toEqual([capped, [], []]);
  });

  it('a text a radio address cannot be makes its fridge unusable, not shortened', () => {
    const longId = { ...camper, id: HUGE };
    const { state, rejected, repaired } = restoreUser({ hasInfo: longId, fridgeCache: [longId, camper] });
    expect([state.hasInfo, state.fridgeCache]).toEqual([null, [camper]]);
    expect([rejected, repaired]).toEqual([['hasInfo'], ['fridgeCache[0]']]);
  });

  it('a field of its own that an entry does not have is not carried along', () => {
    const { state } = restoreUser({
      hasInfo: { ...camper, note: HUGE },
      fridgeCache: [{ ...camper, note: HUGE }],
    });
    expect([state.hasInfo, state.fridgeCache]).toEqual([camper, [camper]]);
  });

  it('alerts past the bound of fridges, or under a key that is no fridge id, are left out', () => {
    const stored: Record<string, unknown> = JSON.parse('{"__proto__": {}}');
    stored[HUGE] = defaultAlertSettings();
    for (let n = 0; n < FRIDGE_LIST_MAX + 5; n++) stored[`AA:${n}`] = defaultAlertSettings();
    const { state, repaired } = restoreUser({ alerts: stored });
    expect(Object.keys(state.alerts)).toEqual(
      Array.from({ length: FRIDGE_LIST_MAX - 2 }, (_, n) => `AA:${n}`),
    );
    expect(Object.getPrototypeOf(state.alerts)).toBe(Object.prototype);
    expect(repaired).toEqual([
      'alerts[the 7 fridges past 100]',
      'alerts[a key of 9 characters that is no fridge id]',
      `alerts[a key of ${HUGE.length} characters that is no fridge id]`,
    ]);
  });
});

describe('signals older versions kept in the record', () => {
  it.each([
    ['left raised by a run that ended before they were lowered', true, []],
    ['lowered', false, []],
    ['damaged', 'yes', ['resizeFlag', 'changeFridge']],
  ])('%s, come back lowered', (_case, value, rejected) => {
    const stored = {
      ...JSON.parse(JSON.stringify(initialUserState())),
      resizeFlag: value,
      changeFridge: value,
    };
    const report = restoreUser(stored);
    expect([report.state.resizeFlag, report.state.changeFridge]).toEqual([false, false]);
    expect(report.rejected).toEqual(rejected);
  });
});
