import { useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getLanguageInForce, onLanguageChange } from '../i18n';
import type { AppDispatch, RootState } from './store';
import type { UserState } from './userState';

/** One field of the state record; the screen redraws when that field changes by identity. */
export function useUser<K extends keyof UserState>(field: K): UserState[K] {
  return useSelector((state: RootState) => state.user[field]);
}

export function useAppDispatch(): AppDispatch {
  return useDispatch<AppDispatch>();
}

/**
 * The language in force. Screens call it once at the top so that a change of language (by a picker or by
 * the start-up rule) redraws them and every `getText` they call shows the new texts.
 */
export function useLanguageInForce(): string {
  return useSyncExternalStore(onLanguageChange, getLanguageInForce, getLanguageInForce);
}
