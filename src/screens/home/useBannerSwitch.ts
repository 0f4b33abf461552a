import { useCallback } from 'react';

import type { LinkApi } from '../../link/api';
import { log } from '../../log';
import { useAppStore } from '../../state/hooks';
import { useAppServices } from '../../ui/appServices';
import { useFridgeSwitch } from '../../ui/fridgeSwitch/useFridgeSwitch';

export interface BannerSwitch {
  /** A switch from the banner is under way: its overlays cover Home. */
  switching: boolean;
  openFridge(fridgeId: string): void;
}

// Home is where a switch ends: there is no screen to go back to.
const stayOnHome = () => undefined;

/**
 * An alert banner of another fridge leads to that fridge: the same switch as the fridge list's, from Home,
 * over the link the app watches it with where there is one.
 */
export function useBannerSwitch(api: LinkApi): BannerSwitch {
  const store = useAppStore();
  const { fleet } = useAppServices();
  const { switching, switchTo } = useFridgeSwitch(api, stayOnHome);

  const openFridge = useCallback(
    (fridgeId: string) => {
      const { fridgeArr, fridgeCache } = store.getState().user;
      const entry =
        fridgeArr.find((found) => found.id === fridgeId) ??
        fridgeCache.find((paired) => paired.id === fridgeId);
      if (!entry) {
        // Let go of while its alert was shown: there is nothing left to switch to.
        log(`home: the banner's fridge ${fridgeId} is no longer listed; no switch`);
        return;
      }
      const watched =
        fleet.snapshot().fridges.find((fridge) => fridge.id === fridgeId)?.state.kind === 'watching';
      switchTo(entry, { overOpenLink: watched });
    },
    [fleet, store, switchTo],
  );

  return { switching, openFridge };
}
