// Phone twin of backButton.web.ts.
import { BackHandler } from 'react-native';

import type { AddBackHandler } from './backButton.types';

// The platform asks the newest handler first and stops at the first one that returns true.
export const addBackHandler = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}) satisfies AddBackHandler;
