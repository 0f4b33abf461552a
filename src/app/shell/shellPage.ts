// The browser page: on a wide window the app in a phone-sized column on a quiet backdrop with the fleet
// panel in its own column beside it; on a narrow one the app fills the window and the panel opens as a
// sheet from a tab below the app. The frame itself is never moved in the document, so changing between the
// two never reloads the app. The page draws with its own elements only: the app's frame lies under them
// and nothing of the page covers it but the sheet.

import type { Fleet } from '../../sim/fleet';
import { LIGHT_COLOURS } from '../../ui/theme/colours';
import { element } from '../fleetPanel/elements';
import { withAlpha } from '../fleetPanel/panelStyles';
import { simPanel, simPanelTab, type PanelView } from '../fleetPanel/simPanel';
import { APP_FRAME_NAME } from '../framedApp';
import { shellLayout, type Box } from './shellLayout';

export interface ShellPageOptions {
  /** The app's own address, which the frame opens. */
  frameSrc: string;
  withPanel: boolean;
}

/** The narrow window's sheet leaves the top of the app in sight. */
const SHEET_SHARE = 0.7;
const COLUMN_SHADOW = `0 0 18px ${withAlpha(LIGHT_COLOURS.shadow, 0.25)}`;

/** A part of the page that shows the fleet panel in some form while it is wanted, with its box. */
interface Slot {
  /** Shows the part for `fleet` (made anew for another fleet) and places its box; null takes it away. */
  show(fleet: Fleet | null, place: (box: HTMLElement) => void): void;
}

function slot(parent: HTMLElement, make: (fleet: Fleet) => { box: HTMLElement; view: PanelView }): Slot {
  let shown: { fleet: Fleet; box: HTMLElement; view: PanelView } | null = null;
  return {
    show(fleet, place) {
      if (shown && shown.fleet !== fleet) {
        shown.view.dispose();
        shown.box.remove();
        shown = null;
      }
      if (!fleet) return;
      if (!shown) {
        shown = { fleet, ...make(fleet) };
        parent.appendChild(shown.box);
      }
      place(shown.box);
    },
  };
}

/** Draws the page into `root` and follows the window's size; returns what takes it all down again. */
export function mountShellPage(root: HTMLElement, { frameSrc, withPanel }: ShellPageOptions): () => void {
  const frame = findFrame() ?? openFrame(frameSrc);
  const page = element('div', { testId: 'shell-page' });
  root.appendChild(page);
  let fleet: Fleet | null = null;
  let sheetOpen = false;

  // In this order, so that the sheet is drawn over the tab it was opened from.
  const column = slot(page, (shown) => {
    const view = simPanel(shown);
    return { box: element('div', { testId: 'sim-panel-column' }, [view.element]), view };
  });
  const tab = slot(page, (shown) => {
    const view = simPanelTab(shown, () => {
      sheetOpen = true;
      draw();
    });
    return { box: element('div', {}, [view.element]), view };
  });
  const sheet = slot(page, (shown) => {
    const view = simPanel(shown, {
      onClose: () => {
        sheetOpen = false;
        draw();
      },
    });
    const box = element('div', { testId: 'sim-panel-sheet' }, [view.element]);
    Object.assign(box.style, SHEET);
    return { box, view };
  });

  const draw = () => {
    const layout = shellLayout(window.innerWidth, window.innerHeight, withPanel);
    placeFrame(frame, layout.app, layout.kind === 'column');
    const panelFleet = withPanel ? fleet : null;
    const panelBox = layout.kind === 'column' ? layout.panel : null;
    const tabBox = layout.kind === 'fill' ? layout.tab : null;
    column.show(panelBox ? panelFleet : null, (box) => panelBox && placeBox(box, panelBox));
    tab.show(tabBox ? panelFleet : null, (box) => tabBox && placeBox(box, tabBox));
    sheet.show(layout.kind === 'fill' && sheetOpen ? panelFleet : null, (box) => {
      box.style.height = `${Math.round(window.innerHeight * SHEET_SHARE)}px`;
    });
  };

  const takeOffer = () => {
    fleet = frame.contentWindow?.quillmarApp?.fleet ?? null;
    draw();
  };

  // The app may have started before the page did: then its offer is there already.
  takeOffer();
  frame.addEventListener('load', takeOffer);
  window.addEventListener('resize', draw);
  return () => {
    window.removeEventListener('resize', draw);
    frame.removeEventListener('load', takeOffer);
    // Every part of the panel goes with the fleet it showed.
    fleet = null;
    draw();
    page.remove();
  };
}

function placeBox(box: HTMLElement, at: Box): void {
  Object.assign(box.style, {
    position: 'fixed',
    left: `${at.left}px`,
    top: `${at.top}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
  });
}

/** The frame goes over the app's box; moving it in the document would reload the app, so it only moves. */
function placeFrame(frame: HTMLIFrameElement, at: Box, column: boolean): void {
  placeBox(frame, at);
  frame.style.boxShadow = column ? COLUMN_SHADOW : 'none';
}

/** The frame the page's document opened before this script ran, so that the app's first paint did not wait. */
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
  Object.assign(frame.style, { border: '0', display: 'block' });
  // Before the page's root, so that the page's own parts (the panel's sheet) are drawn over it.
  document.body.insertBefore(frame, document.body.firstChild);
  return frame;
}

const SHEET: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  right: '0',
  bottom: '0',
  padding: '4px',
  boxSizing: 'border-box',
};
