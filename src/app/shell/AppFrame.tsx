import { useEffect, useLayoutEffect, useState } from 'react';

import { LIGHT_COLOURS } from '../../ui/theme/colours';
import { withAlpha } from '../fleetPanel/panelStyles';
import { APP_FRAME_NAME, type FramedApp } from '../framedApp';
import type { Box } from './shellLayout';

interface AppFrameProps {
  src: string;
  /** Where the app goes, in the window's coordinates. */
  box: Box;
  /** A phone-sized column on the backdrop, which casts a shadow; else the app fills the window. */
  column: boolean;
  /** Called whenever the frame has (re)loaded the app, with what the app offers the page. */
  onApp: (app: FramedApp | null) => void;
}

const COLUMN_SHADOW = `0 0 18px ${withAlpha(LIGHT_COLOURS.shadow, 0.25)}`;

/**
 * The app, in a frame of the page's own origin placed over `box`. Where the page's document opened that
 * frame before the page's own script ran (so the app's first paint did not wait for it), this adopts it and
 * only places it, since moving a frame in the document would reload the app. Draws nothing itself.
 */
export function AppFrame({ src, box, column, onApp }: AppFrameProps) {
  const [frame] = useState(() => findFrame() ?? openFrame(src));

  useEffect(() => {
    const offer = () => onApp(frame.contentWindow?.quillmarApp ?? null);
    // The app may have started before the page did: then its offer is there already.
    if (frame.contentWindow?.quillmarApp) offer();
    frame.addEventListener('load', offer);
    return () => frame.removeEventListener('load', offer);
  }, [frame, onApp]);

  useLayoutEffect(() => {
    Object.assign(frame.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      boxShadow: column ? COLUMN_SHADOW : 'none',
    });
  }, [frame, box.left, box.top, box.width, box.height, column]);

  return null;
}

function findFrame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>(`iframe[name="${APP_FRAME_NAME}"]`);
}

/** The same frame the page's document opens early, where the document left that to the page. */
function openFrame(src: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.name = APP_FRAME_NAME;
  frame.title = 'quillmar';
  // Real fridges over Web Bluetooth are reached from inside the frame.
  frame.allow = 'bluetooth';
  frame.src = src;
  Object.assign(frame.style, { position: 'fixed', border: '0', display: 'block' });
  // Before the page's root, so that the page's own parts (the panel's sheet) are drawn over it.
  document.body.insertBefore(frame, document.body.firstChild);
  return frame;
}
