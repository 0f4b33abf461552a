import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { userActions, type FridgeEntry } from '../../state/userState';
import { log } from '../../log';
import { getText } from '../../i18n';
import { cleanName, renamedCopy } from './rename';

export interface Rename {
  visible: boolean;
  /** The text in the dialog's field. */
  text: string;
  /** Why OK did not take the text, shown under the field; null while there is nothing to say. */
  refusal: string | null;
  setText(text: string): void;
  open(): void;
  /** Cancel or the backdrop: the field goes back to the current name. */
  cancel(): void;
  confirm(): void;
}

/** The rename dialog: the name under which the app lists the current fridge, kept in the app only. */
export function useRename(hasInfo: FridgeEntry | null): Rename {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [visible, setVisible] = useState(false);
  const [text, setTyped] = useState(() => hasInfo?.name ?? '');
  const [refusal, setRefusal] = useState<string | null>(null);
  const setText = (typed: string) => {
    setTyped(typed);
    setRefusal(null);
  };

  const cancel = () => {
    setVisible(false);
    setText(hasInfo?.name ?? '');
    Keyboard.dismiss();
  };

  const confirm = () => {
    const name = cleanName(text);
    if (name === null) {
      // The dialog stays open with the text as typed, so the owner sees what to change.
      setRefusal(getText('renameBlank'));
      return;
    }
    if (hasInfo) {
      const { fridgeCache, fridgeArr } = store.getState().user;
      dispatch(userActions.setHasInfo({ ...hasInfo, name }));
      dispatch(userActions.setFridgeCache(renamedCopy(fridgeCache, hasInfo.id, name)));
      dispatch(userActions.setFridgeArr(renamedCopy(fridgeArr, hasInfo.id, name)));
      setTyped(name);
    } else {
      log('settings: no current fridge to rename');
    }
    setVisible(false);
    Keyboard.dismiss();
  };

  return { visible, text, refusal, setText, open: () => setVisible(true), cancel, confirm };
}
