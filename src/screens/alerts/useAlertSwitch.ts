import { useCallback } from 'react';

import { withSwitched, type Switched } from './alertRules';
import type { FridgeAlerts } from './useAlertSettings';
import type { NotificationState } from './useNotificationPermission';

/**
 * Turns a rule on or off. Turning one on is when the owner learns why the app would notify, so that is
 * when the system's question comes, never before.
 */
export function useAlertSwitch(
  { change }: FridgeAlerts,
  { askIfUndecided }: NotificationState,
): (rule: Switched, on: boolean) => void {
  return useCallback(
    (rule: Switched, on: boolean) => {
      change((settings) => withSwitched(settings, rule, on));
      if (on) askIfUndecided();
    },
    [askIfUndecided, change],
  );
}
