import {
  COLUMN_MAX_WIDTH,
  COLUMN_MIN_WIDTH,
  GAP,
  shellLayout,
  TAB_STRIP_HEIGHT,
  type Box,
} from './shellLayout';

const right = (box: Box) => box.left + box.width;
const bottom = (box: Box) => box.top + box.height;

describe('the page layout', () => {
  it.each([
    [320, 568],
    [390, 664],
    [412, 915],
  ])('fills a %i × %i window with the app and puts the tab below it', (width, height) => {
    const layout = shellLayout(width, height, true);
    if (layout.kind !== 'fill') throw new Error(`expected fill, got ${layout.kind}`);
    expect(layout.app).toEqual({ left: 0, top: 0, width, height: height - TAB_STRIP_HEIGHT });
    expect(layout.tab).toEqual({ left: 0, top: height - TAB_STRIP_HEIGHT, width, height: TAB_STRIP_HEIGHT });
  });

  it.each([
    // window, the app's width: a phone's for the height, within the column's limits
    [700, 500, 390],
    [720, 860, 390],
    [747, 1000, 430],
    [600, 400, 390],
    [431, 900, 397],
  ])(
    'keeps a %i × %i window too narrow for the panel to a %i wide column above the tab',
    (width, height, appWidth) => {
      const layout = shellLayout(width, height, true);
      if (layout.kind !== 'fill') throw new Error(`expected fill, got ${layout.kind}`);
      expect(layout.app.width).toBe(appWidth);
      expect(layout.app.height).toBe(height - TAB_STRIP_HEIGHT);
      expect(Math.abs(layout.app.left - (width - right(layout.app)))).toBeLessThanOrEqual(1);
      expect(layout.tab).toEqual({
        left: 0,
        top: height - TAB_STRIP_HEIGHT,
        width,
        height: TAB_STRIP_HEIGHT,
      });
    },
  );

  it('gives the whole window to the app when there is no panel on a narrow window', () => {
    expect(shellLayout(390, 664, false)).toEqual({
      kind: 'fill',
      app: { left: 0, top: 0, width: 390, height: 664 },
      tab: null,
    });
  });

  it.each([
    [768, 1024, true],
    [1024, 768, true],
    [1280, 800, true],
    [1440, 900, true],
    [1920, 1080, true],
    [2560, 1440, true],
    [768, 1024, false],
    [1280, 600, false],
    [600, 900, false],
  ])(
    'keeps a %i × %i window to a phone column with the panel beside it (panel %s)',
    (width, height, withPanel) => {
      const layout = shellLayout(width, height, withPanel);
      if (layout.kind !== 'column') throw new Error(`expected column, got ${layout.kind}`);
      const { app, panel } = layout;
      expect(app.width).toBeGreaterThanOrEqual(COLUMN_MIN_WIDTH);
      expect(app.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
      expect(app.top).toBe(0);
      expect(app.height).toBe(height);
      expect(app.left).toBeGreaterThanOrEqual(0);
      if (!withPanel) {
        expect(panel).toBeNull();
        expect(Math.abs(app.left - (width - right(app)))).toBeLessThanOrEqual(1);
        return;
      }
      if (!panel) throw new Error('expected a panel');
      // Beside the app, never on it, and inside the window.
      expect(panel.left).toBeGreaterThanOrEqual(right(app) + GAP);
      expect(right(panel)).toBeLessThanOrEqual(width - GAP);
      expect(panel.top).toBeGreaterThanOrEqual(0);
      expect(bottom(panel)).toBeLessThanOrEqual(height);
    },
  );

  it('centres the app in the window where the panel still fits beside it, else centres the pair', () => {
    const wide = shellLayout(1920, 1080, true);
    if (wide.kind !== 'column') throw new Error('expected column');
    expect(wide.app.left).toBe((1920 - wide.app.width) / 2);
    const tablet = shellLayout(768, 1024, true);
    if (tablet.kind !== 'column' || !tablet.panel) throw new Error('expected column and panel');
    expect(tablet.app.left).toBe(768 - right(tablet.panel));
  });

  it('follows the window height for the column width, within its limits', () => {
    const widths = [600, 800, 900, 1080, 1440].map((height) => shellLayout(1920, height, true).app.width);
    expect(widths).toEqual([390, 390, 414, 430, 430]);
  });
});
