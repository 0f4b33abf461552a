import { useMemo, useSyncExternalStore } from 'react';

import type { FleetFridge } from '../../link/watch/watchTypes';
import { useText } from '../../state/hooks';
import type { FoundFridge } from '../../state/userState';
import { useAppServices, useFleetWatch } from '../../ui/appServices';
import { entryStatus, type EntryStatus } from './entryStatus';

export interface EntryStatuses {
  /** What each entry of the list says, in the list's order. */
  statuses: readonly EntryStatus[];
  /** The fleet's view of a paired fridge; none for one that is not paired. */
  fleetOf(id: string): FleetFridge | undefined;
}

/**
 * Where each fridge of the list stands, as the fleet view and the alerts that hold tell it; drawn again at
 * each change of either, and of the language.
 */
export function useEntryStatuses(
  fridges: readonly FoundFridge[],
  currentId: string | null,
  linkLost: boolean,
): EntryStatuses {
  const fleet = useFleetWatch();
  const { alerts } = useAppServices();
  const active = useSyncExternalStore(alerts.subscribe, alerts.active, alerts.active);
  const text = useText();

  return useMemo(() => {
    const byId = new Map(fleet.fridges.map((fridge) => [fridge.id, fridge]));
    const statuses = fridges.map((fridge) =>
      entryStatus(
        {
          id: fridge.id,
          current: fridge.id === currentId,
          linkLost,
          fleet: byId.get(fridge.id),
          limit: fleet.limit,
          alerts: active,
        },
        text,
      ),
    );
    return { statuses, fleetOf: (id: string) => byId.get(id) };
  }, [fleet, fridges, currentId, linkLost, active, text]);
}
