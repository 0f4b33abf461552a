// One engine over a scripted radio and a real store, as the link tests and benchmarks use it.

import { combineReducers, legacy_createStore as createStore } from 'redux';

import {
  initialUserState,
  userActions,
  userReducer,
  type FridgeEntry,
  type UserState,
} from '../../state/userState';
import { createLinkEngine } from '../engine';
import { ScriptedRadio } from './scriptedRadio';

export const FRIDGE: Readonly<FridgeEntry> = Object.freeze({
  id: 'C4:00:00:00:00:01',
  name: 'QD-Kitchen',
  isBound: true,
});

export function createHarness(initial: Partial<UserState> = {}) {
  const store = createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), ...initial },
  });
  const radio = new ScriptedRadio();
  const engine = createLinkEngine({ radio, store });
  const unsubscribe = engine.subscribe();
  const api = engine.buildApi();
  const user = () => store.getState().user;
  return { store, radio, engine, api, user, unsubscribe, dispose: () => engine.dispose() };
}

export type Harness = ReturnType<typeof createHarness>;

/** Connects to a paired fridge stored as the current one; fake timers must be on. */
export async function connectPaired(h: Harness, fridge: FridgeEntry = FRIDGE): Promise<number> {
  h.store.dispatch(userActions.setHasInfo({ ...fridge, isBound: true }));
  const result = h.api.deviceConnect(fridge.id);
  await jest.advanceTimersByTimeAsync(400);
  return result;
}
