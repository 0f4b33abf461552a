import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { usePalette } from '../../ui/palette';
import { HISTORY_PALETTES } from './palette';

// The charts and their maths are loaded when History is first opened: in the browser they are a chunk of
// their own, so the app's first load does not carry them.
const LazyHistory = lazy(() => import('./History').then((module) => ({ default: module.History })));

function Loading() {
  const palette = usePalette(HISTORY_PALETTES);
  return <View testID="route-History-loading" style={{ flex: 1, backgroundColor: palette.screen }} />;
}

/** The History route: the screen once its code is in, the screen's ground until then. */
export function HistoryRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyHistory />
    </Suspense>
  );
}
