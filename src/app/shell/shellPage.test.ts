/**
 * @jest-environment jsdom
 */
import { Fleet } from '../../sim/fleet';
import { APP_FRAME_NAME } from '../framedApp';
import { mountShellPage } from './shellPage';
import { shellLayout } from './shellLayout';

// The page around the app, put into a document: where the frame goes, which form of the fleet panel each
// window gets, the sheet opened from its tab, and a frame that reloads with the app's new fleet.

let root: HTMLElement;
let takeDown: (() => void) | null = null;
const fleets: Fleet[] = [];

function newFleet(): Fleet {
  const fleet = new Fleet({
    live: false,
    log: () => undefined,
    devices: [{ kind: 'fridge', id: 'F0:0D:00:00:00:01', name: 'QD-5C01', model: 1, rssi: -52 }],
  });
  fleets.push(fleet);
  return fleet;
}

function resize(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/** The frame the page's document opens before any script, with the app in it offering `fleet`. */
function openedFrame(fleet: Fleet | null): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.name = APP_FRAME_NAME;
  document.body.appendChild(frame);
  frame.contentWindow!.quillmarApp = { fleet };
  return frame;
}

/** The app reloads in its frame and offers what it runs on now. */
function reloadApp(frame: HTMLIFrameElement, fleet: Fleet | null): void {
  frame.contentWindow!.quillmarApp = { fleet };
  frame.dispatchEvent(new Event('load'));
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const shown = () =>
  ['sim-panel-column', 'sim-panel-tab', 'sim-panel-sheet'].filter((id) => byTestId(id) !== null);

beforeEach(() => {
  resize(1280, 800);
  root = document.createElement('div');
  document.body.appendChild(root);
});

afterEach(() => {
  takeDown?.();
  takeDown = null;
  document.body.replaceChildren();
  for (const fleet of fleets.splice(0)) fleet.dispose();
});

it('places the app and the panel as the layout says, and follows the window through a resize', () => {
  const frame = openedFrame(newFleet());
  takeDown = mountShellPage(root, { frameSrc: '/', withPanel: true });
  const wide = shellLayout(1280, 800, true);
  if (wide.kind !== 'column' || !wide.panel) throw new Error('a wide window should have a column');
  expect([frame.style.left, frame.style.width, frame.style.height]).toEqual([
    `${wide.app.left}px`,
    `${wide.app.width}px`,
    '800px',
  ]);
  expect(frame.style.boxShadow).not.toBe('none');
  expect(shown()).toEqual(['sim-panel-column']);
  expect(byTestId('sim-panel-column')!.style.left).toBe(`${wide.panel.left}px`);

  resize(390, 844);
  expect(frame.style.width).toBe('390px');
  expect(frame.style.boxShadow).toBe('none');
  expect(shown()).toEqual(['sim-panel-tab']);
  // The frame is only ever placed, never moved in the document (which would reload the app).
  expect(document.querySelectorAll('iframe')).toHaveLength(1);
  expect(document.querySelector('iframe')).toBe(frame);
});

it('opens the sheet from its tab and closes it with its button; a wide window has no sheet', () => {
  openedFrame(newFleet());
  resize(390, 844);
  takeDown = mountShellPage(root, { frameSrc: '/', withPanel: true });
  byTestId('sim-panel-tab')!.click();
  expect(shown()).toEqual(['sim-panel-tab', 'sim-panel-sheet']);
  expect(byTestId('sim-panel-sheet')!.style.height).toBe(`${Math.round(844 * 0.7)}px`);
  byTestId('sim-panel-close')!.click();
  expect(shown()).toEqual(['sim-panel-tab']);

  byTestId('sim-panel-tab')!.click();
  resize(1280, 800);
  expect(shown()).toEqual(['sim-panel-column']);
  expect(byTestId('sim-panel-close')).toBeNull();
});

it('shows the fleet the app offers after each load of its frame, and none without one', () => {
  const first = newFleet();
  const frame = openedFrame(first);
  takeDown = mountShellPage(root, { frameSrc: '/', withPanel: true });
  const power = byTestId('sim-F0:0D:00:00:00:01-Power')!;

  const second = newFleet();
  reloadApp(frame, second);
  const reloaded = byTestId('sim-F0:0D:00:00:00:01-Power')!;
  expect(reloaded).not.toBe(power);
  reloaded.click();
  expect(second.fridge('F0:0D:00:00:00:01').getFields().poweredOn).toBe(0);
  expect(first.fridge('F0:0D:00:00:00:01').getFields().poweredOn).toBe(1);

  // On a real radio the app offers no fleet: the page then shows no panel at all.
  reloadApp(frame, null);
  expect(shown()).toEqual([]);
});

it('leaves the panel out when it is not wanted, and opens the frame itself where the document did not', () => {
  takeDown = mountShellPage(root, { frameSrc: '/settings?panel=off', withPanel: false });
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${APP_FRAME_NAME}"]`)!;
  expect(frame.getAttribute('src')).toBe('/settings?panel=off');
  expect(frame.allow).toBe('bluetooth');
  reloadApp(frame, newFleet());
  expect(shown()).toEqual([]);
  expect(byTestId('shell-page')).not.toBeNull();
});

it('takes everything down: no panel, no page, and a resize no longer reaches it', () => {
  const frame = openedFrame(newFleet());
  takeDown = mountShellPage(root, { frameSrc: '/', withPanel: true });
  takeDown();
  takeDown = null;
  expect(shown()).toEqual([]);
  expect(byTestId('shell-page')).toBeNull();
  const width = frame.style.width;
  resize(390, 844);
  expect(frame.style.width).toBe(width);
});
