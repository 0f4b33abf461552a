import type { ActiveAlert } from '../../alerts/alertBoard';
import { EMPTY_DEGREE, UNIT_C, UNIT_F, type FridgeFields } from '../../device/fridgeData';
import { applyLanguage, getText } from '../../i18n';
import type { FleetFridge, FleetFridgeState } from '../../link/watch/watchTypes';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { entryStatus, listedFridges, readingsText, type EntryFacts, type EntryStatus } from './entryStatus';

const CELLAR = 'F0:0D:00:00:00:03';
// Local time, so the clock on the wall reads the same in every time zone.
const AT_0705 = new Date(2026, 11, 10, 7, 5).getTime();

const TWO_ZONES: FridgeFields = {
  model: 0,
  unit: UNIT_C,
  leftCurrent: -16,
  rightCurrent: 4,
  batVolInt: 12,
  batVolDec: 4,
};

function fleetEntry(state: FleetFridgeState, fields: FridgeFields | null = TWO_ZONES): FleetFridge {
  return {
    id: CELLAR,
    name: 'Cellar',
    state,
    readings: fields ? fridgeRecord(fields) : null,
    lastHeardAt: fields ? AT_0705 : null,
  };
}

const tooWarm = (fridgeId: string, value: number, firedAt: number): ActiveAlert => ({
  key: `${fridgeId}/leftAbove/${firedAt}`,
  fridgeId,
  alert: 'leftAbove',
  reading: { kind: 'temperature', value, unit: UNIT_C },
  firedAt,
  zone: null,
  dismissed: false,
});

const facts = (over: Partial<EntryFacts>): EntryFacts => ({
  id: CELLAR,
  current: false,
  linkLost: false,
  fleet: undefined,
  limit: 3,
  alerts: [],
  ...over,
});

// Figures come in left-to-right isolates in a right-to-left language only; these cases run in English.
const shown = ({ tone, icon, status, readings, alert }: EntryStatus) => [tone, icon, status, readings, alert];

afterEach(() => applyLanguage('en'));

describe('what an entry of the fridge list says', () => {
  it.each<[string, Partial<EntryFacts>, ReturnType<typeof shown>]>([
    [
      'the current fridge, with what it reads',
      { current: true, fleet: fleetEntry({ kind: 'current' }) },
      ['current', 'link', 'Connected', '-16℃ · 4℃ · 12.4 V', null],
    ],
    [
      'the current fridge before the view has it',
      { current: true },
      ['current', 'link', 'Connected', null, null],
    ],
    [
      'the current fridge while its link is lost',
      { current: true, linkLost: true, fleet: fleetEntry({ kind: 'current' }) },
      ['current', 'link-off', 'Connecting...', null, null],
    ],
    [
      'a watched fridge, live',
      { fleet: fleetEntry({ kind: 'watching' }) },
      ['live', 'sensors', '-16℃ · 4℃ · 12.4 V', null, null],
    ],
    [
      'a watched fridge whose link carried no answer yet',
      { fleet: fleetEntry({ kind: 'connecting' }, null) },
      ['quiet', 'search', 'Looking for it…', null, null],
    ],
    [
      'a watched fridge out of reach, by the wall clock',
      { fleet: fleetEntry({ kind: 'outOfReach', since: AT_0705 }) },
      ['quiet', 'link-off', 'Not in reach since 07:05', null, null],
    ],
    [
      'a watched fridge held while a scan runs',
      { fleet: fleetEntry({ kind: 'paused' }) },
      ['quiet', 'pause-circle-outline', 'Paused while searching', null, null],
    ],
    [
      'a fridge not watched by the setting',
      { fleet: fleetEntry({ kind: 'notWatched', reason: 'setting' }, null) },
      ['quiet', 'visibility-off', 'Not watched: turned off in Alerts', null, null],
    ],
    [
      'a fridge past the limit',
      { limit: 2, fleet: fleetEntry({ kind: 'notWatched', reason: 'limit' }, null) },
      ['quiet', 'visibility-off', 'Not watched: 2 others are watched already', null, null],
    ],
    [
      'a fridge this browser has not been let reach',
      { fleet: fleetEntry({ kind: 'notWatched', reason: 'pickOnce' }, null) },
      ['quiet', 'visibility-off', 'Not watched: pick it once in a search in this browser', null, null],
    ],
    [
      "a fridge past the phone's links",
      { fleet: fleetEntry({ kind: 'notWatched', reason: 'phoneLimit' }, null) },
      ['quiet', 'visibility-off', 'Not watched: the phone holds no more links', null, null],
    ],
    ['a fridge that is not paired', {}, ['quiet', 'link-off', 'Not connected', null, null]],
    [
      'a fridge the view still calls current after a switch',
      { fleet: fleetEntry({ kind: 'current' }) },
      ['quiet', 'link-off', 'Not connected', null, null],
    ],
  ])('%s', (_case, over, expected) => {
    expect(shown(entryStatus(facts(over), getText))).toEqual(expected);
  });

  it.each<[string, Partial<EntryFacts>]>([
    ['a watched fridge', { fleet: fleetEntry({ kind: 'watching' }) }],
    ['a fridge out of reach', { fleet: fleetEntry({ kind: 'outOfReach', since: AT_0705 }) }],
    ['the current fridge', { current: true }],
  ])('names the newest alert of its own fridge alone: %s', (_case, over) => {
    const alerts = [
      tooWarm(CELLAR, 9, 1000),
      tooWarm('F0:0D:00:00:00:01', 30, 3000),
      tooWarm(CELLAR, 12, 2000),
    ];
    expect(entryStatus(facts({ ...over, alerts }), getText).alert).toBe('Too warm: 12℃');
  });

  it('reads each zone that reports a temperature, in the fridge’s unit, then the battery', () => {
    expect(readingsText(fridgeRecord({ ...TWO_ZONES, rightCurrent: EMPTY_DEGREE }))).toBe('-16℃ · 12.4 V');
    expect(readingsText(fridgeRecord({ ...TWO_ZONES, unit: UNIT_F, leftCurrent: 3, batVolDec: 0 }))).toBe(
      '3℉ · 4℉ · 12.0 V',
    );
  });

  it('keeps each figure whole in a right-to-left language', async () => {
    await applyLanguage('langAR');
    expect(readingsText(fridgeRecord(TWO_ZONES))).toBe(
      '\u2066-16℃\u2069 · \u20664℃\u2069 · \u206612.4 V\u2069',
    );
    const status = entryStatus(facts({ fleet: fleetEntry({ kind: 'outOfReach', since: AT_0705 }) }), getText);
    expect(status.status).toBe('خارج النطاق منذ 07:05');
  });
});

describe('the fridges the list shows', () => {
  const found = (id: string, isBound: boolean) => ({ id, name: id, isBound, rssi: -50 });
  const paired = (id: string) => ({ id, name: id, isBound: true });

  it.each([
    [
      'the found list as it is when it holds every paired fridge',
      [found('A', true), found('B', false)],
      [paired('A')],
      ['A', 'B'],
    ],
    [
      'paired fridges the scan missed after the found ones, in their order',
      [found('B', false)],
      [paired('C'), paired('A')],
      ['B', 'C', 'A'],
    ],
    ['only the paired fridges without a scan', [], [paired('A')], ['A']],
  ])('%s', (_case, fridgeArr, fridgeCache, ids) => {
    expect(listedFridges(fridgeArr, fridgeCache).map((fridge) => fridge.id)).toEqual(ids);
  });

  it('keeps the found list itself when nothing is missing, so the list is not drawn again for nothing', () => {
    const fridgeArr = [found('A', true)];
    expect(listedFridges(fridgeArr, [paired('A')])).toBe(fridgeArr);
  });
});
