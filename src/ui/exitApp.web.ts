// Browser twin of exitApp.native.ts: a page cannot close its own tab, so the second back press does nothing.
import type { CanExitApp, ExitApp } from './exitApp.types';

export const exitApp = (() => {}) satisfies ExitApp;

/** A page cannot close itself: an entry that promises it would do nothing, so the drawer leaves it out. */
export const CAN_EXIT_APP: CanExitApp = false;
