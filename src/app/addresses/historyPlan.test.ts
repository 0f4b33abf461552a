import type { RouteName } from '../../navigation/routes';
import { planArrival, planHistory, type HistoryStep } from './historyPlan';

const go = (delta: number): HistoryStep => ({ kind: 'go', delta });
const push = (...stack: RouteName[]): HistoryStep => ({ kind: 'push', stack });
const replace = (...stack: RouteName[]): HistoryStep => ({ kind: 'replace', stack });

describe('the history following the screens', () => {
  it.each<[string, RouteName[], RouteName[], HistoryStep[]]>([
    ['the launch screen on top keeps the history', ['Home', 'Set'], [], []],
    ['the first screen takes over the start entry', [], ['Home'], [replace('Home')]],
    [
      'a start at an inner screen adds the screens beneath',
      [],
      ['Home', 'Set', 'Alerts'],
      [replace('Home'), push('Home', 'Set'), push('Home', 'Set', 'Alerts')],
    ],
    ['an opened screen adds an entry', ['Home'], ['Home', 'Set'], [push('Home', 'Set')]],
    ['a closed screen goes back one entry', ['Home', 'Set', 'Alerts'], ['Home', 'Set'], [go(-1)]],
    [
      'a screen in place of the top one goes back and adds',
      ['Home', 'Set', 'AdSet'],
      ['Home', 'Set', 'Alerts'],
      [go(-1), push('Home', 'Set', 'Alerts')],
    ],
    [
      'a new launch landing on the same start screen goes back to it',
      ['Home', 'FridgeHome'],
      ['Home'],
      [go(-1)],
    ],
    [
      'a new launch landing on another start screen takes over the first entry',
      ['Home', 'Tips'],
      ['Search'],
      [go(-1), replace('Search')],
    ],
    ['another start screen from the first entry replaces it', ['Home'], ['Search'], [replace('Search')]],
    ['nothing changed, nothing to do', ['Home', 'Set'], ['Home', 'Set'], []],
  ])('%s', (_case, mirrored, shown, steps) => {
    expect(planHistory(mirrored, shown)).toEqual(steps);
  });
});

describe('Back and Forward arriving at an entry', () => {
  it.each<[string, RouteName[], RouteName[], ReturnType<typeof planArrival>]>([
    [
      'Back closes the top screen',
      ['Home', 'Set', 'Alerts'],
      ['Home', 'Set'],
      { kind: 'show', keep: 2, stack: ['Home', 'Set'] },
    ],
    [
      'two back at once close two',
      ['Home', 'Set', 'Alerts'],
      ['Home'],
      { kind: 'show', keep: 1, stack: ['Home'] },
    ],
    [
      'Forward opens the screen again',
      ['Home'],
      ['Home', 'Set'],
      { kind: 'show', keep: 1, stack: ['Home', 'Set'] },
    ],
    [
      'an entry left behind by a closed screen opens over the shared ones',
      ['Home', 'Set', 'AdSet'],
      ['Home', 'Set', 'Alerts'],
      { kind: 'show', keep: 2, stack: ['Home', 'Set', 'Alerts'] },
    ],
    [
      'an entry of an earlier launch is walked back out of',
      ['Search'],
      ['Home', 'Set'],
      { kind: 'return', delta: -1 },
    ],
    ['one of the same depth is written over', ['Search'], ['Home'], { kind: 'retake' }],
    ['the launch screen on top decides itself', [], ['Home', 'Set'], { kind: 'stay' }],
    ['the entry of what is shown needs nothing', ['Home', 'Set'], ['Home', 'Set'], { kind: 'stay' }],
  ])('%s', (_case, shown, entry, arrival) => {
    expect(planArrival(shown, entry)).toEqual(arrival);
  });
});
