import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Fleet } from '../../sim/fleet';
import { SimPanel, SimPanelTab } from './SimPanel';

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
  expect(screen.getByTestId(`sim-display-${TWO}`)).toHaveTextContent(/6°C\s*set 4°C.*-18°C\s*set -18°C/);
  fireEvent.press(screen.getByTestId('sim-panel-close'));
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
  expect(screen.getByTestId('sim-panel-tab')).toHaveTextContent('Virtual fridges (2)');
  act(() => fridge.receive([0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff]));
  expect(screen.getByTestId('sim-panel-tab')).toHaveTextContent(/waits for its bind/);
  fireEvent.press(screen.getByTestId('sim-panel-tab'));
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
  fireEvent.press(screen.getByTestId(`sim-${TWO}-Settings`));
  expect(answers).toEqual([[0xfe, 0xfe, 0x04, 0x00, 0x01, 0x02, 0x01]]);
  expect(screen.getByText('bound')).toBeTruthy();
});

it('runs the buttons of a fridge: power, range, and the fleet switches', () => {
  render(<SimPanel fleet={fleet} />);
  fireEvent.press(screen.getByTestId(`sim-${TWO}-Power`));
  expect(fleet.fridge(TWO).getFields().poweredOn).toBe(0);
  expect(screen.getByTestId(`sim-display-${TWO}`)).toHaveTextContent(/^off/);
  fireEvent.press(screen.getByTestId(`sim-${TWO}-range`));
  expect(fleet.fridge(TWO).inRange).toBe(false);
  expect(screen.getByText('out of range')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sim-auto-confirm'));
  expect(fleet.settings.autoConfirmBind).toBe(true);
  fireEvent.press(screen.getByTestId('sim-bluetooth'));
  expect(fleet.bluetoothOn).toBe(false);
});
