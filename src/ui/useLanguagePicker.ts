import { useCallback, useMemo, useState } from 'react';

import { applyLanguage, getLocales, type LanguageLabel } from '../i18n';
import { useAppDispatch, useText, useUser } from '../state/hooks';
import { userActions } from '../state/userState';
import type { ListPickerProps } from './ListPicker';

export interface LanguagePicker {
  /** Opens the list with the stored language in view (the first entry when none is stored). */
  open(): void;
  /** What the screen's `ListPicker` shows; the screen adds its test id. */
  picker: Omit<ListPickerProps<LanguageLabel>, 'testID'>;
}

/**
 * The language list of the screens that offer one: the stored language is marked, and a pick applies the
 * language and stores it.
 */
export function useLanguagePicker(): LanguagePicker {
  const dispatch = useAppDispatch();
  const text = useText();
  const language = useUser('language');
  const [locales] = useState(getLocales);
  const rows = useMemo(
    () => locales.map((entry) => ({ key: entry.label, label: entry.name, value: entry.label })),
    [locales],
  );
  const [visible, setVisible] = useState(false);
  const [preselectedIndex, setPreselectedIndex] = useState(0);
  const markedIndex = locales.findIndex((entry) => entry.label === language);

  const open = useCallback(() => {
    setPreselectedIndex(Math.max(0, markedIndex));
    setVisible(true);
  }, [markedIndex]);
  const onClose = useCallback(() => setVisible(false), []);
  const onPick = useCallback(
    (label: LanguageLabel) => {
      // Applied before it is stored, so the redraw that the stored change causes already shows it.
      void applyLanguage(label);
      dispatch(userActions.setLanguage(label));
      setVisible(false);
    },
    [dispatch],
  );

  return {
    open,
    picker: {
      visible,
      title: text('setLanguage'),
      rows,
      preselectedIndex,
      markedIndex,
      onPick,
      onClose,
    },
  };
}
