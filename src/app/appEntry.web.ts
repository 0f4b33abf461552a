// The app itself in a browser: the root view with its store, inside the page's frame.
import { registerRootComponent } from 'expo';

import { radioKind } from '../radio';
import { exposeRadioForTests } from '../radio/exposeForTests';
import { getSimulator } from '../sim';
import { RUN_CLOCK_FACTOR } from './clock/runClock';
import type { FramedApp } from './framedApp';
import { Nav } from './Nav';
import { installTestHooks } from './testHooks';

export function mountApp(): void {
  exposeRadioForTests();
  installTestHooks(globalThis.location?.search ?? '');
  const offer: FramedApp = { fleet: radioKind === 'sim' ? getSimulator().fleet : null };
  // A browser test's fast clock speeds the virtual fleet up alike, so a minute is a minute on both sides.
  if (offer.fleet && RUN_CLOCK_FACTOR !== 1) offer.fleet.timeFactor = RUN_CLOCK_FACTOR;
  window.quillmarApp = offer;
  registerRootComponent(Nav);
}
