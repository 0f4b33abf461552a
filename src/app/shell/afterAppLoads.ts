import { APP_FRAME_NAME } from '../framedApp';

/**
 * Runs `then` once the app in the page's frame has loaded (at once when it has, or when there is no frame
 * yet). The page and its same-origin frame share one main thread: drawing the page's backdrop and panel
 * while the app starts would only push the app's first paint back.
 */
export function afterAppLoads(then: () => void): void {
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${APP_FRAME_NAME}"]`);
  // Before its first navigation a frame holds an empty document that reads as complete, so the app's
  // offer is what tells that the app itself has run.
  if (!frame || frame.contentWindow?.quillmarApp) {
    then();
    return;
  }
  frame.addEventListener('load', then, { once: true });
}
