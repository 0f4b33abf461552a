import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { resetToLogin } from '../../navigation/navigationRef';
import { EMPTY_RECORD, userActions } from '../../state/userState';
import { applyLanguage } from '../../i18n';
import type { LinkApi } from '../../link/api';
import { log } from '../../log';
import { addBackHandler } from '../../ui/backButton';
import { goBack } from '../../ui/goBack';
import { showToast } from '../../ui/toast';
import type { HomeStore } from './homeStore';

/** How long the spinner covers the screen after it opens. */
export const OPENING_SPINNER_MS = 1000;

const exitOnDoubleBack = () => goBack(showToast);

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Forgets the current fridge and disconnects it; the disconnect's outcome is only logged. */
function giveUpLink(api: LinkApi | null, { dispatch }: HomeStore): void {
  dispatch(userActions.setHasInfo(null));
  dispatch(userActions.setNowFridge(EMPTY_RECORD));
  if (!api) return;
  api.stopReadTimer();
  api.deviceDisconnect().then(
    () => log('disconnect first, and it return.'),
    (error: unknown) => log('disconnect first, but failed:', reasonOf(error)),
  );
}

/** The Unpairing button: start the app's flow over at the launch screen, without unbinding anything. */
export function useResize(api: LinkApi | null, store: HomeStore): () => void {
  return useCallback(() => {
    resetToLogin();
    giveUpLink(api, store);
  }, [api, store]);
}

/** The opening spinner: shown for a second after the screen opens. */
export function useOpeningSpinner(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), OPENING_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/**
 * Focus: the back button exits on a double press while the screen is on top; a language picked elsewhere is
 * applied; a factory reset made on the settings screen refreshes the shown targets once.
 * Leaving (a reset of the stack): the current fridge is forgotten and disconnected.
 */
export function useHomeLifecycle(api: LinkApi | null, store: HomeStore, refreshTargets: () => void): void {
  const latest = useRef({ api, store, refreshTargets });
  useEffect(() => {
    latest.current = { api, store, refreshTargets };
  });

  useFocusEffect(
    useCallback(() => {
      const removeBackHandler = addBackHandler(exitOnDoubleBack);
      const { store: now, refreshTargets: refresh } = latest.current;
      const user = now.getUser();
      if (user.language !== '') void applyLanguage(user.language);
      if (user.resizeFlag) {
        refresh();
        now.dispatch(userActions.setResizeFlag(false));
      }
      return removeBackHandler;
    }, []),
  );

  useEffect(
    () => () => {
      const { api: linkApi, store: now } = latest.current;
      giveUpLink(linkApi, now);
    },
    [],
  );
}
