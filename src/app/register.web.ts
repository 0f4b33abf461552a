// Browser: the page shows the app in a frame of its own address; the frame runs the app (see
// register.native.ts for phones). A built page loads a bundle of its own (src/app/shell/pageMain.ts) and
// never this one; only the development server, which serves this one bundle to both, mounts the page here.
import { runsApp } from './framedApp';
import type { RegisterRoot } from './register.types';

export const registerRoot = (() => {
  if (runsApp()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only in the frame
    const { mountApp } = require('./appEntry') as typeof import('./appEntry');
    mountApp();
  } else if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of a production build
    const { afterAppLoads } = require('./shell/afterAppLoads') as typeof import('./shell/afterAppLoads');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of a production build
    const { mountShell } = require('./shell/shellEntry') as typeof import('./shell/shellEntry');
    afterAppLoads(mountShell);
  }
}) satisfies RegisterRoot;
