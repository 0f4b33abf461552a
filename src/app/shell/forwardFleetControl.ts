import { APP_FRAME_NAME } from '../framedApp';

/**
 * The virtual fleet's control object (`window.fridgeSim`) lives in the app's frame; the page hands it out
 * too, so that it can be reached from the page's own console.
 */
export function forwardFleetControl(): void {
  Object.defineProperty(window, 'fridgeSim', {
    configurable: true,
    get: () => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${APP_FRAME_NAME}"]`);
      return frame?.contentWindow?.fridgeSim;
    },
  });
}
