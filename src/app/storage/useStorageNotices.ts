import { useEffect } from 'react';

import { getText, type MessageKey } from '../../i18n';
import { watchStorageTrouble, type StorageTrouble } from '../../state/storageTrouble';
import { showToast } from '../../ui/toast';

/** Long enough to read a sentence about what to do. */
export const STORAGE_NOTICE_MS = 7000;

const NOTICES: Record<StorageTrouble, MessageKey> = {
  historyTrimmed: 'storageHistoryTrimmed',
  historyUnsaved: 'storageHistoryUnsaved',
  settingUnsaved: 'storageSettingUnsaved',
};

const told = new Set<StorageTrouble>();

/** Tells the owner, once a run for each kind, that storage is full and what it cost. */
export function useStorageNotices(): void {
  useEffect(
    () =>
      watchStorageTrouble((trouble) => {
        if (told.has(trouble)) return;
        told.add(trouble);
        showToast(getText(NOTICES[trouble]), STORAGE_NOTICE_MS);
      }),
    [],
  );
}
