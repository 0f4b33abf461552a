// The build writes a service worker (sw.js) that keeps the whole app in the browser's cache, so that after
// one visit the app starts without a network. A new build's worker waits until the app's pages are closed
// and takes over at the next start, so a running app never mixes files of two builds.

import { errorText, log } from '../../log';

const WORKER_URL = '/sw.js';

export function registerOfflineWorker(): void {
  // The development server serves a changing bundle and no worker.
  if (process.env.NODE_ENV !== 'production') return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
      log(`shell: the offline worker could not be registered: ${errorText(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
