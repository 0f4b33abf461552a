// Phone twin of exitApp.web.ts.
import { BackHandler } from 'react-native';

import type { ExitApp } from './backButton.types';

export const exitApp: ExitApp = () => BackHandler.exitApp();
