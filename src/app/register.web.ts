// Browser: the page shows the app in a frame of its own address; the frame runs the app (see
// register.native.ts for phones). Each side loads only its own modules, so the page never builds the
// app's store or radio.
import { runsInFrame } from './framedApp';
import type { RegisterRoot } from './register.types';
import { afterAppLoads } from './shell/afterAppLoads';

export const registerRoot = (() => {
  if (runsInFrame()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only in the frame
    const { mountApp } = require('./appEntry') as typeof import('./appEntry');
    mountApp();
  } else {
    afterAppLoads(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only on the page
      const { mountShell } = require('./shell/shellEntry') as typeof import('./shell/shellEntry');
      mountShell();
    });
  }
}) satisfies RegisterRoot;
