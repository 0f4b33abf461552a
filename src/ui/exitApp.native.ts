// Phone twin of exitApp.web.ts.
import { BackHandler } from 'react-native';

import type { ExitApp } from './backButton.types';

export const exitApp: ExitApp = () => BackHandler.exitApp();

/** A phone app can close itself, so the drawer offers "Logout". */
export const CAN_EXIT_APP = true;
