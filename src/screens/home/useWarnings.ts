import { useCallback, useEffect, useRef, useState } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import type { HomeStore } from './homeStore';
import { warningCode, type WarningCode } from './switches';

export interface Warnings {
  code: WarningCode | null;
  warningOpen: boolean;
  openWarning(): void;
  closeWarning(): void;
  /** The notice that the app is older than the fridge: shown once, at the opening. */
  updateOpen: boolean;
  closeUpdate(): void;
}

/** The fridge's warning code, following its reports while a fridge is current, and the two dialogs. */
export function useWarnings(opening: FridgeData, { getUser, getRecord, subscribe }: HomeStore): Warnings {
  const [code, setCode] = useState(() => warningCode(opening.warn));
  const [warningOpen, setWarningOpen] = useState(false);
  const [updateOpen, setUpdateOpen] = useState(opening.needUpdate);

  // Only a change of `warn` concerns the code, so no other answer of the fridge redraws anything here.
  const previous = useRef(opening.warn);
  useEffect(() => {
    const onReport = () => {
      const record = getRecord();
      if (!record || record.warn === previous.current) return;
      previous.current = record.warn;
      // While no fridge is current (a switch under way) a change is not taken.
      if (getUser().hasInfo !== null) setCode(warningCode(record.warn));
    };
    onReport();
    return subscribe(onReport);
  }, [getRecord, getUser, subscribe]);

  const openWarning = useCallback(() => setWarningOpen(true), []);
  const closeWarning = useCallback(() => setWarningOpen(false), []);
  const closeUpdate = useCallback(() => setUpdateOpen(false), []);

  return {
    code,
    warningOpen,
    openWarning,
    closeWarning,
    updateOpen,
    closeUpdate,
  };
}
