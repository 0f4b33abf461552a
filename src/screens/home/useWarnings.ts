import { useEffect, useRef, useState } from 'react';

import { useUser } from '../../state/hooks';
import { hasFridgeRecord } from '../../state/userState';
import type { FridgeData } from '../../device/fridgeData';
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
export function useWarnings(opening: FridgeData): Warnings {
  const [code, setCode] = useState(() => warningCode(opening.warn));
  const [warningOpen, setWarningOpen] = useState(false);
  const [updateOpen, setUpdateOpen] = useState(opening.needUpdate);

  const nowFridge = useUser('nowFridge');
  const hasInfo = useUser('hasInfo');
  const previous = useRef(opening);
  useEffect(() => {
    if (!hasFridgeRecord(nowFridge)) return;
    if (hasInfo !== null && nowFridge.warn !== previous.current.warn) setCode(warningCode(nowFridge.warn));
    previous.current = nowFridge;
  }, [hasInfo, nowFridge]);

  return {
    code,
    warningOpen,
    openWarning: () => setWarningOpen(true),
    closeWarning: () => setWarningOpen(false),
    updateOpen,
    closeUpdate: () => setUpdateOpen(false),
  };
}
