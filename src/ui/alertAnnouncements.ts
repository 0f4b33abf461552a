import { useEffect, useRef } from 'react';

import type { ActiveAlert } from '../alerts/alertBoard';
import { useText, useUser } from '../state/hooks';
import { alertMessage, fridgeNameOf } from './alertText';
import { announce } from './announce';
import { useAppServices } from './appServices';

/**
 * The episodes of `active` a screen reader has not been told of: each is said once, as it fires, however
 * often and wherever its banner is drawn afterwards. One the owner has put away is not said.
 */
export function episodesToTell(told: ReadonlySet<string>, active: readonly ActiveAlert[]): ActiveAlert[] {
  return active.filter((alert) => !alert.dismissed && !told.has(alert.key));
}

/** Says each new alert episode, with the fridge it concerns, wherever the app is. */
export function useAlertAnnouncements(): void {
  const { alerts } = useAppServices();
  const text = useText();
  const hasInfo = useUser('hasInfo');
  const paired = useUser('fridgeCache');
  // Kept across redraws and new subscriptions: what has been said is never said again.
  const told = useRef<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const tell = () => {
      const active = alerts.active();
      const fresh = episodesToTell(told.current, active);
      // Only the episodes that still hold are remembered; a new one always has a key of its own.
      told.current = new Set(active.map((alert) => alert.key));
      if (fresh.length === 0) return;
      const said = fresh.map(
        (alert) => `${fridgeNameOf(alert.fridgeId, hasInfo, paired)}: ${alertMessage(alert, text)}`,
      );
      announce(said.join('. '), 'assertive');
    };
    tell();
    return alerts.subscribe(tell);
  }, [alerts, text, hasInfo, paired]);
}
