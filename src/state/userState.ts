import {
  EMPTY_RECORD,
  LINK_PHASE,
  type ColourMode,
  type EmptyRecord,
  type FoundFridge,
  type FridgeEntry,
  type LinkPhase,
  type UserState,
} from './storedRecord';
import type { FridgeData } from '../device/fridgeData';

export { EMPTY_RECORD, LINK_PHASE };
export type { ColourMode, EmptyRecord, FoundFridge, FridgeEntry, LinkPhase, UserState };

export function initialUserState(): UserState {
  return {
    hasInfo: null,
    fridgeArr: [],
    fridgeCache: [],
    language: '',
    isSearch: '',
    isConnect: LINK_PHASE.idle,
    nowFridge: EMPTY_RECORD,
    autoSearch: false,
    resizeFlag: false,
    mode: 'light',
    changeFridge: false,
    flag: false,
    nowTag: false,
    nowMax: [-20, -4],
    showDemo: false,
    alerts: {},
    watchOthers: true,
  };
}

/** True once `nowFridge` holds a real record rather than the empty one. */
export function hasFridgeRecord(record: UserState['nowFridge']): record is FridgeData {
  return 'model' in record;
}

// A setter per field, by hand rather than with Redux Toolkit's createSlice: the toolkit and immer would add
// about 25 KB (gzip) to the web's first load for setters that only replace one field each.
const SETTERS = {
  setHasInfo: 'hasInfo',
  setFridgeArr: 'fridgeArr',
  setFridgeCache: 'fridgeCache',
  setLanguage: 'language',
  setIsSearch: 'isSearch',
  setIsConnect: 'isConnect',
  setNowFridge: 'nowFridge',
  setAutoSearch: 'autoSearch',
  setResizeFlag: 'resizeFlag',
  setMode: 'mode',
  setChangeFridge: 'changeFridge',
  setFlag: 'flag',
  setNowTag: 'nowTag',
  setNowMax: 'nowMax',
  setShowDemo: 'showDemo',
  setAlerts: 'alerts',
  setWatchOthers: 'watchOthers',
} as const satisfies Record<string, keyof UserState>;

type Setters = typeof SETTERS;
export type SetterName = keyof Setters;

export interface SetFieldAction<K extends keyof UserState = keyof UserState> {
  type: 'user/setField';
  field: K;
  payload: UserState[K];
}

type ActionCreators = {
  [S in SetterName]: (value: UserState[Setters[S]]) => SetFieldAction<Setters[S]>;
};

function makeSetter<K extends keyof UserState>(field: K) {
  return (value: UserState[K]): SetFieldAction<K> => ({ type: 'user/setField', field, payload: value });
}

/** One setter per field; each replaces its field with the value given, as given (never copied). */
export const userActions = Object.fromEntries(
  Object.entries(SETTERS).map(([name, field]) => [name, makeSetter(field)]),
) as ActionCreators;

function isSetFieldAction(action: { type: string }): action is SetFieldAction {
  return action.type === 'user/setField';
}

export function userReducer(state: UserState | undefined, action: { type: string }): UserState {
  const current = state ?? initialUserState();
  if (!isSetFieldAction(action)) return current;
  if (current[action.field] === action.payload) return current;
  return { ...current, [action.field]: action.payload };
}
