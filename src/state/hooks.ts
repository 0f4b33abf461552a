import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getLanguageInForce, getText, onLanguageChange, type LanguageLabel, type MessageKey } from '../i18n';
import { startBusyPeriod } from './busyPeriod';
import type { AppDispatch, AppStore, RootState } from './store';
import type { UserState } from './userState';

/** One field of the state record; the screen redraws when that field changes by identity. */
export function useUser<K extends keyof UserState>(field: K): UserState[K] {
  return useSelector((state: RootState) => state.user[field]);
}

export function useAppDispatch(): AppDispatch {
  return useDispatch<AppDispatch>();
}

/** The store itself, for code that reads the record at the moment it acts rather than as it draws. */
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * The language in force. Screens call it once at the top so that a change of language (by a picker or by
 * the start-up rule) redraws them and every `getText` they call shows the new texts.
 */
export function useLanguageInForce(): LanguageLabel {
  return useSyncExternalStore(onLanguageChange, getLanguageInForce, getLanguageInForce);
}

/**
 * The texts of the language in force, for a component that shows texts of its own: it redraws on a change
 * of language by itself, also when its parent does not (a memoised row, a dialog). The function is a new
 * one for each language, so it can stand in the dependencies of a memo.
 */
export function useText(): (key: MessageKey) => string {
  const language = useLanguageInForce();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function for each language is the point
  return useMemo(() => (key: MessageKey) => getText(key), [language]);
}

/** Starts a busy period (see `startBusyPeriod`): the busy flag goes up now and falls one period later. */
export function useBusyPeriod(): () => void {
  const store = useStore<RootState>();
  return useCallback(() => startBusyPeriod(store), [store]);
}
