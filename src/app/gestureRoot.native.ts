// Phone twin of gestureRoot.web.ts: the package's entry, which also sets up its native gesture handlers.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

export const GestureRoot: GestureRootType = GestureHandlerRootView;
