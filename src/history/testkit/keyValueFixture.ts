import { UNIT_F } from '../../device/fridgeData';
import type { HistorySample } from '../sample';
import { sampleAt } from './sample';

// History as the app kept it in key-value storage before it had a database: written by that version,
// kept here as it was stored, so that the move is tested against the real format and not our own encoder.

const R7 = 'F0:0D:00:00:00:02';
const QD = 'F0:0D:00:00:00:01';
const t = (day: number, hour: number, minute: number) => Date.UTC(2026, 10, day, hour, minute);

export const KEY_VALUE_HISTORY: Readonly<Record<string, string>> = {
  'history/F0%3A0D%3A00%3A00%3A00%3A02/2026-11-29':
    '{"v":1,"d":20786,"n":4,"h":"1ypuwbo","c":["(478)b2d","a4","IcYa","b2Za","bZba",".3e",".3b",".3b","Ia3","ea3","ma3","ga3","(80)aVf","ba3","a4","a2jR"]}',
  'history/F0%3A0D%3A00%3A00%3A00%3A02/2026-11-30':
    '{"v":1,"d":20787,"n":2,"h":"bi9ap6","c":["ab","ab","It","ba","bZ",".2",".2",".2","Is","ea","ma","ga","(80)a","ba","a2","a2"]}',
  'history/F0%3A0D%3A00%3A00%3A00%3A01/2026-11-30':
    '{"v":1,"d":20787,"n":1,"h":"rngrz9","c":["(750)","a","I","b","b",".",".",".","I","e","m","g","(80)","b","a","a"]}',
};

/** What those pieces hold, by fridge. */
export const KEY_VALUE_SAMPLES: Readonly<Record<string, HistorySample[]>> = {
  [R7]: [
    sampleAt(t(29, 7, 58)),
    sampleAt(t(29, 7, 59), { left: { min: -18, max: -16, last: -16 } }),
    sampleAt(t(29, 8, 0), { warn: 9, batPercent: 75 }),
    sampleAt(t(29, 8, 3), { right: { min: 3, max: 5, last: 4 } }),
    sampleAt(t(30, 0, 0)),
    sampleAt(t(30, 0, 1), { unit: UNIT_F, left: { min: 0, max: 1, last: 1 }, leftTarget: 0 }),
  ],
  [QD]: [sampleAt(t(30, 12, 30))],
};

/** A moment the day after the pieces, with all of them inside the kept 30 days. */
export const AFTER_KEY_VALUE_HISTORY = Date.UTC(2026, 11, 1, 9, 0);
