import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import {
  createTransform,
  getStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
  type PersistorOptions,
} from 'redux-persist';

import { errorText, log } from '../log';
import { retryingStorage } from './recordStorage';
import { restoreUser } from './restoreUser';
import { reportStorageTrouble } from './storageTrouble';
import { userReducer, type UserState } from './userState';

// A storage that never answers must not hold the app behind its restore gate for good.
const READ_LIMIT_MS = 5000;

const rootReducer = combineReducers({ user: userReducer });
export type RootState = ReturnType<typeof rootReducer>;

// Storage holds plain JSON; on the way back every field is checked before the app sees it.
const userTransform = createTransform<UserState, unknown>(
  (inbound) => inbound,
  (outbound) => {
    const { state, rejected, repaired, capped } = restoreUser(outbound);
    if (rejected.length > 0)
      log(`stored state: unusable fields reset to initial values: ${rejected.join(', ')}`);
    if (repaired.length > 0)
      log(`stored state: unusable values left out or reset to defaults: ${repaired.join(', ')}`);
    if (capped.length > 0) log(`stored state: values past their bounds cut to them: ${capped.join(', ')}`);
    return state;
  },
  { whitelist: ['user'] },
);

let makeRoomForRecord: () => Promise<boolean> = () => Promise.resolve(false);

/** Names what may give way when the record finds the disk full (history, where it shares the disk). */
export function letRecordMakeRoom(makeRoom: () => Promise<boolean>): void {
  makeRoomForRecord = makeRoom;
}

/** Where the record is written; a value that could not be written is tried again until it lands. */
export const recordStorage = retryingStorage(AsyncStorage, { makeRoom: () => makeRoomForRecord() });

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: recordStorage,
  whitelist: ['user'],
  transforms: [userTransform],
  // A record that cannot be read back (not JSON, storage failing) must not keep the app from starting.
  getStoredState: async (config): Promise<PersistedState> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooLate = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${READ_LIMIT_MS} ms`)), READ_LIMIT_MS);
    });
    try {
      return (await Promise.race([getStoredState(config), tooLate])) as PersistedState;
    } catch (error) {
      log(`stored state could not be read, starting from initial values: ${errorText(error)}`);
      // No stored state: the record keeps its initial values.
      return undefined as unknown as PersistedState;
    } finally {
      clearTimeout(timer);
    }
  },
  // The read above carries its own limit, cleared once storage answers.
  timeout: 0,
  writeFailHandler: (error) => {
    log(`stored state could not be written, trying again later: ${errorText(error)}`);
    reportStorageTrouble('settingUnsaved');
  },
};

/** With `manualPersist` the record is read (and then saved) only once `persistor.persist()` is called. */
export function createAppStore({ manualPersist = false } = {}) {
  // No middleware: the record holds class instances and every action applies synchronously.
  const store = createStore(persistReducer(persistConfig, rootReducer));
  // redux-persist 6 reads `manualPersist`; its bundled types do not name it yet.
  const options: PersistorOptions & { manualPersist: boolean } = { manualPersist };
  const persistor = persistStore(store, options);
  return { store, persistor };
}

// The run's record waits to be read until its window is the one in charge, so that a window that waits
// never holds, nor writes back, an older copy than the one in charge saves.
export const { store, persistor } = createAppStore({ manualPersist: true });
export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
