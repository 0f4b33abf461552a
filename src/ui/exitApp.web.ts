// Browser twin of exitApp.native.ts: a page cannot close its own tab, so the second back press does nothing.
import type { ExitApp } from './backButton.types';

export const exitApp: ExitApp = () => {};
