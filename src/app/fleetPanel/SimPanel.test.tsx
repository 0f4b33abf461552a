/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Fleet } from '../../sim/fleet';
import { SimPanel, SimPanelTab } from './SimPanel';

// The panel is drawn with the page's own elements: it is rendered into a document and pressed with clicks.

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let container: HTMLElement;

function render(element: ReactElement): void {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(element));
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  container?.remove();
});

const screen = {
  queryByTestId: (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`),
  getByTestId(id: string): HTMLElement {
    const found = screen.queryByTestId(id);
    if (!found) throw new Error(`no element with data-testid ${id}`);
    return found;
  },
  /** The element whose own text is exactly `text`, if any. */
  queryByText: (text: string) =>
    [...container.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.children.length === 0 && element.textContent === text,
    ) ?? null,
  getByText(text: string): HTMLElement {
    const found = screen.queryByText(text);
    if (!found) throw new Error(`no element reads ${text}`);
    return found;
  },
};

const press = (element: HTMLElement) => act(() => element.click());

const TWO = 'F0:0D:00:00:00:02';

let fleet: Fleet;

beforeEach(() => {
  fleet = new Fleet({
    live: false,
    log: () => undefined,
    devices: [
      { kind: 'fridge', id: 'F0:0D:00:00:00:01', name: 'QD-5C01', model: 1, rssi: -52 },
      { kind: 'fridge', id: TWO, name: 'R7-7B02', model: 0, rssi: -47, fields: { leftCurrent: 6 } },
      { kind: 'other', id: 'A4:C1:38:5E:00:07', name: 'Scale QD-7', rssi: -58 },
    ],
  });
});

afterEach(() => fleet.dispose());

it('shows each fridge with its display, and the sheet closes with its own button', () => {
  const onClose = jest.fn();
  render(<SimPanel fleet={fleet} onClose={onClose} />);
  expect(screen.getByText('QD-5C01')).toBeTruthy();
  expect(screen.queryByText('Scale QD-7')).toBeNull();
  expect(screen.getByTestId(`sim-display-${TWO}`).textContent).toMatch(/6°C\s*set 4°C.*-18°C\s*set -18°C/);
  press(screen.getByTestId('sim-panel-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('has no close button in its own column', () => {
  render(<SimPanel fleet={fleet} />);
  expect(screen.queryByTestId('sim-panel-close')).toBeNull();
});

it('counts the fridges on its tab, and says so while a fridge waits for its bind', () => {
  const onPress = jest.fn();
  const fridge = fleet.fridge(TWO);
  fridge.openLink();
  fridge.enableNotifications();
  render(<SimPanelTab fleet={fleet} onPress={onPress} />);
  expect(screen.getByTestId('sim-panel-tab').textContent).toBe('Virtual fridges (2)');
  act(() => fridge.receive([0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff]));
  expect(screen.getByTestId('sim-panel-tab').textContent).toMatch(/waits for its bind/);
  press(screen.getByTestId('sim-panel-tab'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('marks a fridge that waits for its bind, and its Settings key confirms it', () => {
  const fridge = fleet.fridge(TWO);
  const answers: number[][] = [];
  fridge.onPacket((p) => answers.push(p));
  fridge.openLink();
  fridge.enableNotifications();
  render(<SimPanel fleet={fleet} />);
  act(() => fridge.receive([0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff]));
  expect(screen.getByText('press Settings to bind')).toBeTruthy();
  expect(screen.getByText('connected')).toBeTruthy();
  press(screen.getByTestId(`sim-${TWO}-Settings`));
  expect(answers).toEqual([[0xfe, 0xfe, 0x04, 0x00, 0x01, 0x02, 0x01]]);
  expect(screen.getByText('bound')).toBeTruthy();
});

it('runs the buttons of a fridge: power, range, and the fleet switches', () => {
  render(<SimPanel fleet={fleet} />);
  press(screen.getByTestId(`sim-${TWO}-Power`));
  expect(fleet.fridge(TWO).getFields().poweredOn).toBe(0);
  expect(screen.getByTestId(`sim-display-${TWO}`).textContent).toMatch(/^off/);
  press(screen.getByTestId(`sim-${TWO}-range`));
  expect(fleet.fridge(TWO).inRange).toBe(false);
  expect(screen.getByText('out of range')).toBeTruthy();
  // The fleet's switches say their state to assistive technology as well as in their labels.
  const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
  expect([checked('sim-auto-confirm'), checked('sim-bluetooth')]).toEqual(['false', 'true']);
  press(screen.getByTestId('sim-auto-confirm'));
  expect(fleet.settings.autoConfirmBind).toBe(true);
  press(screen.getByTestId('sim-bluetooth'));
  expect(fleet.bluetoothOn).toBe(false);
  expect([checked('sim-auto-confirm'), checked('sim-bluetooth')]).toEqual(['true', 'false']);
  expect(screen.getByTestId('sim-bluetooth').getAttribute('role')).toBe('switch');
});

describe('course keys', () => {
  const MINUTE_MS = 60_000;
  const ICE = 'F0:0D:00:00:00:03';
  const keyOf = (id: string, key: string) => screen.getByTestId(`sim-${id}-course-${key}`);
  const disabled = (id: string, key: string) => (keyOf(id, key) as HTMLButtonElement).disabled;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('open a door, sag the battery on top, close the door and release, on the fleet time', async () => {
    render(<SimPanel fleet={fleet} />);
    expect(disabled(TWO, 'doorClosed')).toBe(true);
    expect(disabled(TWO, 'release')).toBe(true);
    press(keyOf(TWO, 'doorOpen'));
    await act(() => jest.advanceTimersByTimeAsync(2 * MINUTE_MS));
    expect(fleet.fridge(TWO).getFields().leftCurrent).toBe(8);
    expect(screen.getByTestId(`sim-course-${TWO}`).textContent).toMatch(/course running/);

    press(keyOf(TWO, 'batterySag'));
    const volts = fleet.fridge(TWO).snapshot().display.batteryVolts;
    await act(() => jest.advanceTimersByTimeAsync(3 * MINUTE_MS));
    // The door goes on climbing while the battery sags.
    expect(fleet.fridge(TWO).getFields().leftCurrent).toBe(11);
    expect(Number(fleet.fridge(TWO).snapshot().display.batteryVolts)).toBeCloseTo(Number(volts) - 0.3, 5);

    press(keyOf(TWO, 'doorClosed'));
    await act(() => jest.advanceTimersByTimeAsync(MINUTE_MS));
    expect(fleet.fridge(TWO).getFields().leftCurrent).toBe(11);

    press(keyOf(TWO, 'release'));
    expect(fleet.fridge(TWO).scripted).toBe(false);
    expect(screen.queryByText('course running')).toBeNull();
    expect(disabled(TWO, 'release')).toBe(true);
  });

  it('climbs towards room air in the fridge’s own unit', async () => {
    fleet.addDevice({
      kind: 'fridge',
      id: ICE,
      name: 'PX-0093-IC03',
      model: 9,
      rssi: -56,
      fields: { unit: 1, leftCurrent: 70 },
    });
    render(<SimPanel fleet={fleet} />);
    press(keyOf(ICE, 'doorOpen'));
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE_MS));
    // 75 °F, not 24 (which a Fahrenheit fridge is already far above).
    expect(fleet.fridge(ICE).getFields().leftCurrent).toBe(75);
  });

  it('show a warning only on models that report one, and clear it again', () => {
    fleet.addDevice({ kind: 'fridge', id: ICE, name: 'PX-0093-IC03', model: 9, rssi: -56 });
    render(<SimPanel fleet={fleet} />);
    expect(disabled('F0:0D:00:00:00:01', 'warning')).toBe(true);
    expect(disabled(TWO, 'warning')).toBe(true);
    press(keyOf(ICE, 'warning'));
    expect(fleet.fridge(ICE).getFields().warn).toBe(9);
    expect(screen.getByTestId(`sim-display-${ICE}`).textContent).toMatch(/F9/);
    expect(keyOf(ICE, 'warning').textContent).toBe('Clear warning');
    press(keyOf(ICE, 'warning'));
    expect(fleet.fridge(ICE).getFields().warn).toBe(0);
  });
});
