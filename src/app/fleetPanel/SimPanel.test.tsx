import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Fleet } from '../../sim/fleet';
import { SimPanel } from './SimPanel';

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

it('shows each fridge with its display, and folds to a tab and back', () => {
  render(<SimPanel fleet={fleet} initiallyOpen />);
  expect(screen.getByText('QD-5C01')).toBeTruthy();
  expect(screen.queryByText('Scale QD-7')).toBeNull();
  expect(screen.getByTestId(`sim-display-${TWO}`)).toHaveTextContent(/6°C\s*set 4°C.*-18°C\s*set -18°C/);
  fireEvent.press(screen.getByTestId('sim-panel-fold'));
  expect(screen.queryByTestId('sim-panel')).toBeNull();
  fireEvent.press(screen.getByTestId('sim-panel-tab'));
  expect(screen.getByTestId('sim-panel')).toBeTruthy();
});

it('marks a fridge that waits for its bind, and its Settings key confirms it', () => {
  const fridge = fleet.fridge(TWO);
  const answers: number[][] = [];
  fridge.onPacket((p) => answers.push(p));
  fridge.openLink();
  fridge.enableNotifications();
  render(<SimPanel fleet={fleet} initiallyOpen />);
  act(() => fridge.receive([0xfe, 0xfe, 0x03, 0x00, 0x01, 0xff]));
  expect(screen.getByText('press Settings to bind')).toBeTruthy();
  expect(screen.getByText('connected')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`sim-${TWO}-Settings`));
  expect(answers).toEqual([[0xfe, 0xfe, 0x04, 0x00, 0x01, 0x02, 0x01]]);
  expect(screen.getByText('bound')).toBeTruthy();
});

it('runs the buttons of a fridge: power, range, and the fleet switches', () => {
  render(<SimPanel fleet={fleet} initiallyOpen />);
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
