// Phone twin of exitApp.web.ts.
import { BackHandler } from 'react-native';

import type { CanExitApp, ExitApp } from './exitApp.types';

export const exitApp = (() => BackHandler.exitApp()) satisfies ExitApp;

/** A phone app can close itself, so the drawer offers "Logout". */
export const CAN_EXIT_APP: CanExitApp = true;
