import { FridgeData } from '../device/fridgeData';
import {
  EMPTY_RECORD,
  LINK_PHASE,
  initialUserState,
  type FoundFridge,
  type FridgeEntry,
  type UserState,
} from './userState';

// A stored record may come from another version of the app or be damaged. Each field is checked on its
// own: what is usable is kept, what is missing or of the wrong shape takes its initial value, so a bad
// field never keeps the app from starting.

type Check<T> = (value: unknown) => value is T;

const isBoolean: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isText: Check<string> = (v): v is string => typeof v === 'string';

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isEntry: Check<FridgeEntry> = (v): v is FridgeEntry =>
  isRecordObject(v) &&
  typeof v.id === 'string' &&
  typeof v.name === 'string' &&
  typeof v.isBound === 'boolean';

const isFoundEntry: Check<FoundFridge> = (v): v is FoundFridge => {
  if (!isEntry(v)) return false;
  const rssi = (v as { rssi?: unknown }).rssi;
  return rssi === undefined || typeof rssi === 'number';
};

function listOf<T>(check: Check<T>): Check<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(check);
}

const checks: { [K in keyof UserState]: Check<UserState[K]> } = {
  hasInfo: (v): v is FridgeEntry | null => v === null || isEntry(v),
  fridgeArr: listOf(isFoundEntry),
  fridgeCache: listOf(isEntry),
  language: isText,
  isSearch: (v): v is boolean | '' => v === '' || isBoolean(v),
  isConnect: (v): v is UserState['isConnect'] => (Object.values(LINK_PHASE) as unknown[]).includes(v),
  // Rebuilt separately below; a plain object is never accepted as a record.
  nowFridge: (v): v is UserState['nowFridge'] => v === EMPTY_RECORD || v instanceof FridgeData,
  autoSearch: isBoolean,
  resizeFlag: isBoolean,
  mode: (v): v is UserState['mode'] => v === 'light' || v === 'dark',
  changeFridge: isBoolean,
  flag: isBoolean,
  nowTag: isBoolean,
  nowMax: (v): v is UserState['nowMax'] =>
    v === null ||
    (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n))),
  showDemo: isBoolean,
};

/** Turns a stored `nowFridge` back into a record: a full set of fields of the right kinds, else empty. */
function restoreFridge(stored: unknown): UserState['nowFridge'] {
  if (!isRecordObject(stored)) return EMPTY_RECORD;
  const template = new FridgeData();
  const fields = Object.keys(template) as (keyof FridgeData)[];
  const complete = fields.every((key) => typeof stored[key] === typeof template[key]);
  if (!complete) return EMPTY_RECORD;
  const restored = new FridgeData();
  for (const key of fields) (restored as unknown as Record<string, unknown>)[key] = stored[key];
  return restored;
}

export interface RestoreReport {
  state: UserState;
  /** Fields that were present but unusable and fell back to their initial value. */
  rejected: (keyof UserState)[];
}

export function restoreUser(stored: unknown): RestoreReport {
  const initial = initialUserState();
  const keys = Object.keys(initial) as (keyof UserState)[];
  if (!isRecordObject(stored)) return { state: initial, rejected: stored === undefined ? [] : keys };
  const state = { ...initial };
  const rejected: (keyof UserState)[] = [];
  for (const key of keys) {
    if (!(key in stored)) continue;
    const value = key === 'nowFridge' ? restoreFridge(stored.nowFridge) : stored[key];
    const emptied =
      key === 'nowFridge' &&
      value === EMPTY_RECORD &&
      isRecordObject(stored.nowFridge) &&
      Object.keys(stored.nowFridge).length > 0;
    if (checks[key](value) && !emptied) {
      (state as Record<keyof UserState, unknown>)[key] = value;
    } else {
      rejected.push(key);
    }
  }
  return { state, rejected };
}
