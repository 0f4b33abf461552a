import { FridgeData } from '../device/fridgeData';
import { restoreAlertBook } from './alertSettings';
import { isPlainObject, noNotes, restoreObject, type RestoreNotes } from './restoreBySchema';
import { EMPTY_RECORD, fridgeRecordSchema, userRecordSchema, type UserState } from './storedRecord';
import { initialUserState } from './userState';

// A stored record may come from another version of the app or be damaged. Each field is checked on its
// own against the record's schema: what is usable is kept, what is missing or of the wrong shape takes its
// initial value, so a bad field never keeps the app from starting. Inside a fridge record and the lists of
// fridges the same goes for each field and each entry: one bad value costs only itself.

const FRIDGE_FIELDS = Object.keys(fridgeRecordSchema.entries);

/**
 * Turns a stored `nowFridge` back into a record, field by field: a field that is missing or out of its
 * range keeps the default record's value. An object with no field of a record at all is the empty record.
 */
function restoreFridge(stored: unknown, fallback: UserState['nowFridge'], path: string, notes: RestoreNotes) {
  if (!isPlainObject(stored)) {
    notes.fellBack.push(path);
    return fallback;
  }
  if (!FRIDGE_FIELDS.some((field) => field in stored)) return EMPTY_RECORD;
  return restoreObject(fridgeRecordSchema, stored, new FridgeData(), path, notes, { noteMissing: true });
}

/** The owner's alerts: each fridge's settings field by field, so a damaged value costs only itself. */
function restoreAlerts(stored: unknown, fallback: UserState['alerts'], path: string, notes: RestoreNotes) {
  if (!isPlainObject(stored)) {
    notes.fellBack.push(path);
    return fallback;
  }
  const { book, rejected } = restoreAlertBook(stored);
  notes.fellBack.push(...rejected.map((part) => `${path}[${part}]`));
  return book;
}

/**
 * `resizeFlag` and `changeFridge` held one-shot signals between screens in older versions. One left raised
 * by a run that ended before its receiver lowered it must not fire now: the value is read, never believed.
 */
function ignoreStaleSignal(stored: unknown, _fallback: never, path: string, notes: RestoreNotes): boolean {
  if (typeof stored !== 'boolean') notes.fellBack.push(path);
  return false;
}

export interface RestoreReport {
  state: UserState;
  /** Fields that were present but unusable and fell back to their initial value. */
  rejected: (keyof UserState)[];
  /** Parts of a field that fell back on their own: `nowFridge.delayTime`, a dropped `fridgeCache[2]`. */
  repaired: string[];
  /** Texts and lists cut to their bound: `hasInfo.name`, `fridgeCache`. */
  capped: string[];
}

export function restoreUser(stored: unknown): RestoreReport {
  const initial = initialUserState();
  const keys = Object.keys(initial) as (keyof UserState)[];
  if (!isPlainObject(stored)) {
    return { state: initial, rejected: stored === undefined ? [] : keys, repaired: [], capped: [] };
  }
  const notes = noNotes();
  const state = restoreObject(userRecordSchema, stored, initial, '', notes, {
    restorers: {
      nowFridge: restoreFridge,
      alerts: restoreAlerts,
      resizeFlag: ignoreStaleSignal,
      changeFridge: ignoreStaleSignal,
    },
  });
  const isField = (path: string): path is keyof UserState => path in initial;
  return {
    state,
    rejected: notes.fellBack.filter(isField),
    repaired: notes.fellBack.filter((path) => !isField(path)),
    capped: notes.cut,
  };
}
