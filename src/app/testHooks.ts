import type { FleetSnapshot } from '../link/watch/watchTypes';
import { store } from '../state/store';
import { userActions } from '../state/userState';

declare global {
  // Browser tests reach the state record through this when the page is opened with testHooks=1.
  var quillmarTest:
    | {
        getUser: () => ReturnType<typeof store.getState>['user'];
        actions: typeof userActions;
        dispatch: typeof store.dispatch;
        /** Where each paired fridge stands: current, watched, out of reach, not watched. */
        getFleet: () => FleetSnapshot;
      }
    | undefined;
}

/** Browser tests only: with `testHooks=1` in the page's query, the store's setters are reachable. */
export function installTestHooks(search: string): void {
  if (new URLSearchParams(search).get('testHooks') !== '1') return;
  globalThis.quillmarTest = {
    getUser: () => store.getState().user,
    actions: userActions,
    dispatch: store.dispatch,
    getFleet: () => {
      // Loaded at first use: the hooks are installed before the radio is made.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- reached only by browser tests
      const { runFleetWatcher } = require('./watch/runWatch') as typeof import('./watch/runWatch');
      return runFleetWatcher().view.snapshot();
    },
  };
}
