/**
 * @jest-environment jsdom
 */
import { log } from '../../log';
import { Fleet } from '../../sim/fleet';
import { simPanel, simPanelTab, type PanelView } from './simPanel';

jest.mock('../../log', () => ({ ...jest.requireActual('../../log'), log: jest.fn() }));

// The panel is drawn with the page's own elements: it is put into a document and pressed with clicks.

let view: PanelView | null = null;
let container: HTMLElement;

function show(made: PanelView): void {
  view = made;
  container = document.createElement('div');
  container.appendChild(made.element);
  document.body.appendChild(container);
}

afterEach(() => {
  view?.dispose();
  view = null;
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

/** The panel draws the fleet's changes together, once the change that caused them is done. */
const drawn = () => Promise.resolve();

async function press(element: HTMLElement): Promise<void> {
  element.click();
  await drawn();
}

const ONE = 'F0:0D:00:00:00:01';
const TWO = 'F0:0D:00:00:00:02';
const BIND_COMMAND = [0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff];

let fleet: Fleet;

beforeEach(() => {
  fleet = new Fleet({
    live: false,
    log: () => undefined,
    devices: [
      { kind: 'fridge', id: ONE, name: 'QD-5C01', model: 1, rssi: -52 },
      { kind: 'fridge', id: TWO, name: 'R7-7B02', model: 0, rssi: -47, fields: { leftCurrent: 6 } },
      { kind: 'other', id: 'A4:C1:38:5E:00:07', name: 'Scale QD-7', rssi: -58 },
    ],
  });
});

afterEach(() => fleet.dispose());

it('shows each fridge with its display, and the sheet closes with its own button', async () => {
  const onClose = jest.fn();
  show(simPanel(fleet, { onClose }));
  expect(screen.getByText('QD-5C01')).toBeTruthy();
  expect(screen.queryByText('Scale QD-7')).toBeNull();
  expect(screen.getByTestId(`sim-display-${TWO}`).textContent).toMatch(/6°C\s*set 4°C.*-18°C\s*set -18°C/);
  await press(screen.getByTestId('sim-panel-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('has no close button in its own column', () => {
  show(simPanel(fleet));
  expect(screen.queryByTestId('sim-panel-close')).toBeNull();
});

it('counts the fridges on its tab, and says so while a fridge waits for its bind', async () => {
  const onPress = jest.fn();
  const fridge = fleet.fridge(TWO);
  fridge.openLink();
  fridge.enableNotifications();
  show(simPanelTab(fleet, onPress));
  expect(screen.getByTestId('sim-panel-tab').textContent).toBe('Virtual fridges (2)');
  fridge.receive(BIND_COMMAND);
  await drawn();
  expect(screen.getByTestId('sim-panel-tab').textContent).toMatch(/waits for its bind/);
  expect(screen.getByTestId('sim-panel-tab').className).toContain('qp-waiting');
  await press(screen.getByTestId('sim-panel-tab'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('marks a fridge that waits for its bind, and its Settings key confirms it', async () => {
  const fridge = fleet.fridge(TWO);
  const answers: number[][] = [];
  fridge.onPacket((p) => answers.push(p));
  fridge.openLink();
  fridge.enableNotifications();
  show(simPanel(fleet));
  fridge.receive(BIND_COMMAND);
  await drawn();
  expect(screen.getByText('press Settings to bind')).toBeTruthy();
  expect(screen.getByText('connected')).toBeTruthy();
  expect(screen.getByTestId(`sim-${TWO}-Settings`).className).toContain('qp-highlighted');
  await press(screen.getByTestId(`sim-${TWO}-Settings`));
  expect(answers).toEqual([[0xfe, 0xfe, 0x04, 0x00, 0x01, 0x02, 0x01]]);
  expect(screen.getByText('bound')).toBeTruthy();
  expect(screen.getByTestId(`sim-${TWO}-Settings`).className).not.toContain('qp-highlighted');
});

it('runs the buttons of a fridge: power, range, and the fleet switches', async () => {
  show(simPanel(fleet));
  await press(screen.getByTestId(`sim-${TWO}-Power`));
  expect(fleet.fridge(TWO).getFields().poweredOn).toBe(0);
  expect(screen.getByTestId(`sim-display-${TWO}`).textContent).toMatch(/^off/);
  await press(screen.getByTestId(`sim-${TWO}-range`));
  expect(fleet.fridge(TWO).inRange).toBe(false);
  expect(screen.getByText('out of range')).toBeTruthy();
  expect(screen.getByTestId(`sim-${TWO}-range`).textContent).toBe('Come into range');
  // The fleet's switches say their state to assistive technology as well as in their labels.
  const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
  expect([checked('sim-auto-confirm'), checked('sim-bluetooth')]).toEqual(['false', 'true']);
  await press(screen.getByTestId('sim-auto-confirm'));
  expect(fleet.settings.autoConfirmBind).toBe(true);
  await press(screen.getByTestId('sim-bluetooth'));
  expect(fleet.bluetoothOn).toBe(false);
  expect([checked('sim-auto-confirm'), checked('sim-bluetooth')]).toEqual(['true', 'false']);
  expect(screen.getByTestId('sim-bluetooth').getAttribute('role')).toBe('switch');
  expect(screen.getByTestId('sim-bluetooth').textContent).toBe('Phone Bluetooth: off');
});

it('keeps its keys while the fridges change, so that a key pressed by keyboard keeps the focus', async () => {
  show(simPanel(fleet));
  const power = screen.getByTestId(`sim-${TWO}-Power`);
  power.focus();
  await press(power);
  fleet.fridge(TWO).setInRange(false);
  fleet.tick();
  await drawn();
  expect(screen.getByTestId(`sim-${TWO}-Power`)).toBe(power);
  expect(document.activeElement).toBe(power);
});

it('follows fridges that join and leave the fleet, in the fleet’s order', async () => {
  show(simPanel(fleet));
  const three = fleet.addFridge({ id: 'F0:0D:00:00:01:03', name: 'Added', model: 2 });
  await drawn();
  const cards = () =>
    [...screen.getByTestId('sim-panel-list').children].map((card) => card.getAttribute('aria-label'));
  expect(cards()).toEqual(['QD-5C01', 'R7-7B02', 'Added']);
  fleet.remove(ONE);
  await drawn();
  expect(cards()).toEqual(['R7-7B02', 'Added']);
  expect(screen.queryByTestId(`sim-${three.id}-Power`)).not.toBeNull();
});

it('stops following the fleet once disposed of', async () => {
  const made = simPanel(fleet);
  show(made);
  made.dispose();
  fleet.fridge(TWO).setInRange(false);
  await drawn();
  expect(screen.getByTestId(`sim-${TWO}-link`).textContent).toBe('advertising');
});

it('logs a press on a fridge that has left the fleet instead of failing', async () => {
  show(simPanel(fleet));
  const power = screen.getByTestId(`sim-${ONE}-Power`);
  fleet.remove(ONE);
  // Pressed before the panel drew the fleet without it.
  expect(() => power.click()).not.toThrow();
  expect(jest.mocked(log)).toHaveBeenCalledWith(expect.stringMatching(/Power refused: .*F0:0D:00:00:00:01/));
  await drawn();
  expect(screen.queryByTestId(`sim-${ONE}-Power`)).toBeNull();
});

describe('course keys', () => {
  const MINUTE_MS = 60_000;
  const ICE = 'F0:0D:00:00:00:03';
  const keyOf = (id: string, key: string) => screen.getByTestId(`sim-${id}-course-${key}`);
  const disabled = (id: string, key: string) => (keyOf(id, key) as HTMLButtonElement).disabled;
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await drawn();
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('open a door, sag the battery on top, close the door and release, on the fleet time', async () => {
    show(simPanel(fleet));
    expect(disabled(TWO, 'doorClosed')).toBe(true);
    expect(disabled(TWO, 'release')).toBe(true);
    await press(keyOf(TWO, 'doorOpen'));
    await advance(2 * MINUTE_MS);
    expect(fleet.fridge(TWO).getFields().leftCurrent).toBe(8);
    expect(screen.getByTestId(`sim-course-${TWO}`).textContent).toMatch(/course running/);

    await press(keyOf(TWO, 'batterySag'));
    const volts = fleet.fridge(TWO).snapshot().display.batteryVolts;
    await advance(3 * MINUTE_MS);
    // The door goes on climbing while the battery sags.
    expect(fleet.fridge(TWO).getFields().leftCurrent).toBe(11);
    expect(Number(fleet.fridge(TWO).snapshot().display.batteryVolts)).toBeCloseTo(Number(volts) - 0.3, 5);

    await press(keyOf(TWO, 'doorClosed'));
    await advance(MINUTE_MS);
    expect(fleet.fridge(TWO).getFields().leftCurrent).toBe(11);

    await press(keyOf(TWO, 'release'));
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
    show(simPanel(fleet));
    await press(keyOf(ICE, 'doorOpen'));
    await advance(10 * MINUTE_MS);
    // 75 °F, not 24 (which a Fahrenheit fridge is already far above).
    expect(fleet.fridge(ICE).getFields().leftCurrent).toBe(75);
  });

  it('show a warning only on models that report one, and clear it again', async () => {
    fleet.addDevice({ kind: 'fridge', id: ICE, name: 'PX-0093-IC03', model: 9, rssi: -56 });
    show(simPanel(fleet));
    expect(disabled(ONE, 'warning')).toBe(true);
    expect(disabled(TWO, 'warning')).toBe(true);
    await press(keyOf(ICE, 'warning'));
    expect(fleet.fridge(ICE).getFields().warn).toBe(9);
    expect(screen.getByTestId(`sim-display-${ICE}`).textContent).toMatch(/F9/);
    expect(keyOf(ICE, 'warning').textContent).toBe('Clear warning');
    await press(keyOf(ICE, 'warning'));
    expect(fleet.fridge(ICE).getFields().warn).toBe(0);
  });
});
