import { useCallback, useState } from 'react';

import { getText } from '../../i18n';
import { useAppServices } from '../../ui/appServices';
import { showToast } from '../../ui/toast';

export interface HistoryDeletion {
  dialogOpen: boolean;
  open(): void;
  cancel(): void;
  /** Deletes the fridge's history at once in the app, and from storage after the writes already under way. */
  confirm(): void;
}

/**
 * Deleting one fridge's history, only after the owner confirms. This is the one way history goes: a fridge
 * that leaves the paired or found list keeps its history until its owner deletes it here.
 */
export function useDeleteHistory(fridgeId: string): HistoryDeletion {
  const { history } = useAppServices();
  const [dialogOpen, setDialogOpen] = useState(false);

  const open = useCallback(() => setDialogOpen(true), []);
  const cancel = useCallback(() => setDialogOpen(false), []);
  const confirm = useCallback(() => {
    setDialogOpen(false);
    history.deleteFridge(fridgeId).then(
      () => showToast(getText('historyDeleted')),
      // The store has logged why; what it still holds in storage goes with the next try.
      () => showToast(getText('deleteHistoryFailed')),
    );
  }, [fridgeId, history]);

  return { dialogOpen, open, cancel, confirm };
}
