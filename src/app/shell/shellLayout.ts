// Where the browser page puts the app and the fleet panel for a window of a given size. Pure, so every
// window size can be checked without a browser.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type ShellLayout =
  | {
      /** The app in a phone-sized column on a backdrop; the panel, if any, in its own column beside it. */
      kind: 'column';
      app: Box;
      panel: Box | null;
    }
  | {
      /**
       * The app fills the window (on a window wider than a phone with the panel, a phone-sized column in
       * the middle of it); the panel, if any, waits as a tab in a strip below the app.
       */
      kind: 'fill';
      app: Box;
      tab: Box | null;
    };

/** Narrowest and widest the app's column gets on a wide window. */
export const COLUMN_MIN_WIDTH = 390;
export const COLUMN_MAX_WIDTH = 430;
/** Column width per unit of window height: a phone's proportions (390 × 844, 430 × 932). */
const COLUMN_WIDTH_PER_HEIGHT = 0.46;
export const PANEL_WIDTH = 310;
export const GAP = 16;
export const TAB_STRIP_HEIGHT = 36;
/** Without the panel a column needs a little air on both sides; below this the app fills the window. */
const COLUMN_ONLY_MIN_WINDOW = 600;

/** A phone's width for a window of this height. */
function columnFor(height: number): number {
  return Math.round(height * COLUMN_WIDTH_PER_HEIGHT);
}

export function shellLayout(windowWidth: number, windowHeight: number, withPanel: boolean): ShellLayout {
  const width = Math.max(0, Math.floor(windowWidth));
  const height = Math.max(0, Math.floor(windowHeight));
  const panelSpace = withPanel ? PANEL_WIDTH + GAP : 0;
  const minWindow = withPanel ? COLUMN_MIN_WIDTH + panelSpace + 2 * GAP : COLUMN_ONLY_MIN_WINDOW;

  if (width < minWindow) {
    if (!withPanel) return { kind: 'fill', app: { left: 0, top: 0, width, height }, tab: null };
    const appHeight = Math.max(0, height - TAB_STRIP_HEIGHT);
    // Too narrow for the panel's column, yet wider than a phone: the app keeps a phone's width rather
    // than be drawn across the whole window.
    const appWidth =
      width <= COLUMN_MAX_WIDTH
        ? width
        : Math.max(COLUMN_MIN_WIDTH, Math.min(COLUMN_MAX_WIDTH, columnFor(appHeight)));
    return {
      kind: 'fill',
      app: { left: Math.floor((width - appWidth) / 2), top: 0, width: appWidth, height: appHeight },
      tab: { left: 0, top: appHeight, width, height: height - appHeight },
    };
  }

  const columnWidth = Math.round(
    Math.min(COLUMN_MAX_WIDTH, Math.max(COLUMN_MIN_WIDTH, columnFor(height)), width - panelSpace - 2 * GAP),
  );
  // Centred in the window while the panel still fits to its right; otherwise the pair is centred.
  const centred = Math.floor((width - columnWidth) / 2);
  const pairCentred = Math.floor((width - columnWidth - panelSpace) / 2);
  const left = withPanel && centred + columnWidth + panelSpace + GAP > width ? pairCentred : centred;
  const app = { left, top: 0, width: columnWidth, height };
  const panel = withPanel
    ? { left: left + columnWidth + GAP, top: GAP, width: PANEL_WIDTH, height: Math.max(0, height - 2 * GAP) }
    : null;
  return { kind: 'column', app, panel };
}
