// The app itself in a browser: the root view with its store, inside the page's frame.
import { registerRootComponent } from 'expo';

import { radioKind } from '../radio';
import { exposeRadioForTests } from '../radio/exposeForTests';
import { getSimulator } from '../sim';
import type { FramedApp } from './framedApp';
import { Nav } from './Nav';
import { installTestHooks } from './testHooks';

export function mountApp(): void {
  exposeRadioForTests();
  installTestHooks(globalThis.location?.search ?? '');
  const offer: FramedApp = { fleet: radioKind === 'sim' ? getSimulator().fleet : null };
  window.quillmarApp = offer;
  registerRootComponent(Nav);
}
