import { FridgeData, type FridgeRecord } from '../device/fridgeData';
import { restoreAlertBook, type AlertBook } from './alertSettings';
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
// field never keeps the app from starting. Inside a fridge record and the lists of fridges the same goes
// for each field and each entry: one bad value costs only itself.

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

const wholeIn =
  (lowest: number, highest: number): Check<number> =>
  (v): v is number =>
    Number.isInteger(v) && (v as number) >= lowest && (v as number) <= highest;

/** How the fridge's state answer carries the field: an unsigned or a signed byte. */
const BYTE = wholeIn(0, 255);
const SIGNED = wholeIn(-128, 127);
// The derived limits lie one step beyond the signed limits they come from.
const DERIVED_LIMIT = wholeIn(-129, 128);
/** The app's own constants: only the value this version has is believed. */
const fixed =
  <T>(value: T): Check<T> =>
  (v): v is T =>
    v === value;

const FIELD_CHECKS: { [K in keyof FridgeRecord]: Check<FridgeRecord[K]> } = {
  maxModel: fixed(FridgeData.DEFAULT.maxModel),
  appVersion: fixed(FridgeData.DEFAULT.appVersion),
  delayTime: fixed(FridgeData.DEFAULT.delayTime),
  needUpdate: isBoolean,
  locked: BYTE,
  poweredOn: BYTE,
  runMode: BYTE,
  batSaver: BYTE,
  batPercent: BYTE,
  batVolInt: BYTE,
  batVolDec: BYTE,
  startDelay: BYTE,
  unit: BYTE,
  tempMin: SIGNED,
  tempMax: SIGNED,
  leftCurrent: SIGNED,
  leftTarget: SIGNED,
  leftRetDiff: SIGNED,
  leftTCHot: SIGNED,
  leftTCMid: SIGNED,
  leftTCCold: SIGNED,
  leftTCHalt: SIGNED,
  rightCurrent: SIGNED,
  rightTarget: SIGNED,
  rightMax: SIGNED,
  rightMin: SIGNED,
  rightRetDiff: SIGNED,
  rightTCHot: SIGNED,
  rightTCMid: SIGNED,
  rightTCCold: SIGNED,
  rightTCHalt: SIGNED,
  runningStatus: BYTE,
  model: SIGNED,
  hotTarget: SIGNED,
  warn: BYTE,
  sleep: BYTE,
  partition: BYTE,
  disinfect: BYTE,
  inputType: BYTE,
  showDisinfect: isBoolean,
  showRunMode: isBoolean,
  showUnit: isBoolean,
  showTempMinMax: isBoolean,
  showAdSet: isBoolean,
  showHot: isBoolean,
  showHotTemp: isBoolean,
  showLock: isBoolean,
  showbatSaver: isBoolean,
  tempChangeMax: DERIVED_LIMIT,
  tempChangeMin: DERIVED_LIMIT,
  tempMaxChangeMin: DERIVED_LIMIT,
  tempMaxChangeMax: DERIVED_LIMIT,
  tempMinChangeMin: DERIVED_LIMIT,
  tempMinChangeMax: DERIVED_LIMIT,
  scopeTempIntoRight: isBoolean,
  scopeRightIntoHot: isBoolean,
  showSwitch: isBoolean,
  showRightAdSet: isBoolean,
};

const FIELDS = Object.keys(FIELD_CHECKS) as (keyof FridgeRecord)[];

function restoreField<K extends keyof FridgeRecord>(
  record: FridgeRecord,
  stored: Record<string, unknown>,
  field: K,
): boolean {
  const value = stored[field];
  if (!FIELD_CHECKS[field](value)) return false;
  record[field] = value;
  return true;
}

/**
 * Turns a stored `nowFridge` back into a record, field by field: a field that is missing or out of its
 * range keeps the default record's value. An object with no field of a record at all is the empty record.
 */
function restoreFridge(stored: unknown, repaired: string[]): UserState['nowFridge'] | undefined {
  if (!isRecordObject(stored)) return undefined;
  if (!FIELDS.some((field) => field in stored)) return EMPTY_RECORD;
  const record = new FridgeData();
  for (const field of FIELDS) {
    if (!restoreField(record, stored, field)) repaired.push(`nowFridge.${field}`);
  }
  return record;
}

/**
 * The owner's alerts: each fridge's settings field by field (see `restoreAlertSettings`), so a damaged
 * value costs only itself and the other alerts stay as the owner set them.
 */
function restoreAlerts(stored: unknown, repaired: string[]): AlertBook | undefined {
  if (!isRecordObject(stored)) return undefined;
  const { book, rejected } = restoreAlertBook(stored);
  repaired.push(...rejected.map((path) => `alerts[${path}]`));
  return book;
}

/** The usable entries of a stored list in their order; each dropped one is reported by its place. */
function restoreList<T>(
  name: keyof UserState,
  stored: unknown,
  check: Check<T>,
  repaired: string[],
): T[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored.filter((entry: unknown, index): entry is T => {
    if (check(entry)) return true;
    repaired.push(`${name}[${index}]`);
    return false;
  });
}

const checks: { [K in keyof UserState]: Check<UserState[K]> } = {
  hasInfo: (v): v is FridgeEntry | null => v === null || isEntry(v),
  fridgeArr: (v): v is FoundFridge[] => Array.isArray(v),
  fridgeCache: (v): v is FridgeEntry[] => Array.isArray(v),
  language: isText,
  isSearch: (v): v is boolean | '' => v === '' || isBoolean(v),
  isConnect: (v): v is UserState['isConnect'] => (Object.values(LINK_PHASE) as unknown[]).includes(v),
  // Rebuilt by `restoreFridge`; a plain object is never accepted as a record.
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
  // Rebuilt by `restoreAlerts`.
  alerts: (v): v is AlertBook => isRecordObject(v),
};

export interface RestoreReport {
  state: UserState;
  /** Fields that were present but unusable and fell back to their initial value. */
  rejected: (keyof UserState)[];
  /** Parts of a field that fell back on their own: `nowFridge.delayTime`, a dropped `fridgeCache[2]`. */
  repaired: string[];
}

export function restoreUser(stored: unknown): RestoreReport {
  const initial = initialUserState();
  const keys = Object.keys(initial) as (keyof UserState)[];
  const repaired: string[] = [];
  if (!isRecordObject(stored)) {
    return { state: initial, rejected: stored === undefined ? [] : keys, repaired };
  }
  const state = { ...initial };
  const rejected: (keyof UserState)[] = [];
  for (const key of keys) {
    if (!(key in stored)) continue;
    const value =
      key === 'nowFridge'
        ? restoreFridge(stored.nowFridge, repaired)
        : key === 'fridgeArr'
          ? restoreList(key, stored.fridgeArr, isFoundEntry, repaired)
          : key === 'fridgeCache'
            ? restoreList(key, stored.fridgeCache, isEntry, repaired)
            : key === 'alerts'
              ? restoreAlerts(stored.alerts, repaired)
              : stored[key];
    if (checks[key](value)) {
      (state as Record<keyof UserState, unknown>)[key] = value;
    } else {
      rejected.push(key);
    }
  }
  return { state, rejected, repaired };
}
