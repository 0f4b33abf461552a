// Browser twin of gestureRoot.native.ts. In a page the root is a plain view that tells the handlers below
// they have a root, and nothing of the app uses a gesture handler there; the package's entry would bring
// all of its handlers and their touch library into the first load (about 45 KB gzip) for that one view.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

export const GestureRoot: GestureRootType = GestureHandlerRootView;
