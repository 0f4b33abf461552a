import type { FridgeEntry } from '../../state/userState';
import { planWatch, type WatchPlanInput } from './watchPlan';

const fridge = (id: string, isBound = true): FridgeEntry => ({ id, name: `QD-${id}`, isBound });
const paired = ['A', 'B', 'C', 'D', 'E'].map((id) => fridge(id));

const base: WatchPlanInput = {
  paired,
  currentId: 'A',
  watchOthers: true,
  limit: 3,
  radioLinks: 7,
  reaches: () => true,
};

/** The plan in short: `cur`, `watch`, or the reason a fridge is not watched. */
const shortly = (input: Partial<WatchPlanInput>) =>
  planWatch({ ...base, ...input }).map((entry) =>
    entry.plan === 'notWatched' ? `${entry.id}:${entry.reason}` : `${entry.id}:${entry.plan}`,
  );

it.each<[string, Partial<WatchPlanInput>, string[]]>([
  [
    'the first three others in the paired order, the rest over the limit',
    {},
    ['A:current', 'B:watch', 'C:watch', 'D:watch', 'E:limit'],
  ],
  [
    'no current fridge: the limit still counts only watched ones',
    { currentId: null },
    ['A:watch', 'B:watch', 'C:watch', 'D:limit', 'E:limit'],
  ],
  [
    'the setting off: none watched, the current one stays',
    { watchOthers: false },
    ['A:current', 'B:setting', 'C:setting', 'D:setting', 'E:setting'],
  ],
  [
    'a fridge the browser does not reach takes no place of the limit',
    { reaches: (id) => id !== 'B' },
    ['A:current', 'B:pickOnce', 'C:watch', 'D:watch', 'E:watch'],
  ],
  [
    "the radio's room is smaller than the limit: the current link counts",
    { radioLinks: 3 },
    ['A:current', 'B:watch', 'C:watch', 'D:phoneLimit', 'E:phoneLimit'],
  ],
  [
    'a radio of one link watches nothing beside the current fridge',
    { radioLinks: 1 },
    ['A:current', 'B:phoneLimit', 'C:phoneLimit', 'D:phoneLimit', 'E:phoneLimit'],
  ],
  [
    'a fridge bound twice is planned once; an entry not bound is no paired fridge',
    { paired: [fridge('A'), fridge('B'), fridge('B'), fridge('C', false)] },
    ['A:current', 'B:watch'],
  ],
  ['a limit of none', { limit: 0 }, ['A:current', 'B:limit', 'C:limit', 'D:limit', 'E:limit']],
])('%s', (_case, input, expected) => {
  expect(shortly(input)).toEqual(expected);
});
