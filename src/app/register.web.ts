// Browser: the same root view, mounted into the page (see register.native.ts for phones).
import { registerRootComponent } from 'expo';

import { exposeRadioForTests } from '../radio/exposeForTests';
import { installTestHooks } from './testHooks';
import { WebShell } from './WebShell';

export function registerRoot(): void {
  exposeRadioForTests();
  installTestHooks(globalThis.location?.search ?? '');
  registerRootComponent(WebShell);
}
