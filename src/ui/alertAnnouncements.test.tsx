import { useState } from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertBoard } from '../alerts/alertBoard';
import type { AlertEvent } from '../alerts/alertEvaluator';
import { applyLanguage } from '../i18n';
import { userActions } from '../state/userState';
import { useAlertAnnouncements } from './alertAnnouncements';
import { AlertBanner } from './AlertBanner';
import { AppServicesProvider } from './appServices';
import { memoryServices } from './testing/memoryServices';
import { renderWithStore } from './testing/renderWithStore';

const CAMPER = { id: 'AA:01', name: 'Camper', isBound: true };
const GARAGE = { id: 'AA:02', name: 'Garage chest', isBound: true };

const warm = (at: number, value = 12): AlertEvent => ({
  type: 'fired',
  alert: 'leftAbove',
  fridgeId: CAMPER.id,
  at,
  reading: { kind: 'temperature', value, unit: 0 },
});

const low = (at: number): AlertEvent => ({
  type: 'fired',
  alert: 'batteryLow',
  fridgeId: GARAGE.id,
  at,
  reading: { kind: 'voltage', volts: 10.8 },
});

function Announcer() {
  useAlertAnnouncements();
  return null;
}

/**
 * The announcer beside banners as the app draws them: Home's, and a second over the lost-link overlay that
 * comes and goes; a press draws both banners anew, as a return to Home does.
 */
function App() {
  const [drawing, setDrawing] = useState(0);
  const [overlay, setOverlay] = useState(false);
  return (
    <>
      <Announcer />
      <AlertBanner key={`home ${drawing}`} />
      {overlay ? <AlertBanner key={`overlay ${drawing}`} /> : null}
      <Pressable testID="draw-again" onPress={() => setDrawing((n) => n + 1)} />
      <Pressable testID="overlay" onPress={() => setOverlay((shown) => !shown)} />
    </>
  );
}

let said: jest.SpyInstance;

beforeEach(() => {
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});

afterEach(async () => {
  said.mockRestore();
  await act(() => applyLanguage('en'));
});

const sayings = () => said.mock.calls.map(([message]: [string]) => message.replace(/[\u2066-\u2069]/g, ''));

function renderApp() {
  const board = new AlertBoard();
  const view = renderWithStore(
    <AppServicesProvider services={{ ...memoryServices(), alerts: board }}>
      <App />
    </AppServicesProvider>,
  );
  act(() => {
    view.store.dispatch(userActions.setHasInfo(CAMPER));
    view.store.dispatch(userActions.setFridgeCache([CAMPER, GARAGE]));
  });
  const take = (event: AlertEvent) => act(() => void board.take(event, false));
  return { ...view, board, take };
}

describe('what a screen reader is told of alerts', () => {
  it('says a new episode once, with its fridge, however often its banner is drawn', async () => {
    const { take, store } = renderApp();
    expect(sayings()).toEqual([]);
    take(warm(1000));
    expect(sayings()).toEqual(['Camper: Too warm: 12℃']);

    // The banner drawn again, a second one over the overlay, a rename and another language: nothing new.
    fireEvent.press(screen.getByTestId('draw-again'));
    fireEvent.press(screen.getByTestId('overlay'));
    fireEvent.press(screen.getByTestId('draw-again'));
    act(() => void store.dispatch(userActions.setHasInfo({ ...CAMPER, name: 'Bus' })));
    await act(() => applyLanguage('langGE'));
    expect(screen.getAllByTestId('alert-banner')).toHaveLength(2);
    expect(sayings()).toEqual(['Camper: Too warm: 12℃']);
  });

  it('says the next episode of the same alert again, and not one that clears', () => {
    const { take } = renderApp();
    take(warm(1000));
    take({ ...warm(2000), type: 'cleared' });
    take(warm(3000, 14));
    expect(sayings()).toEqual(['Camper: Too warm: 12℃', 'Camper: Too warm: 14℃']);
  });

  it('says only the new one when another fridge fires beside a holding alert, and nothing for a put-away one', () => {
    const { take, board } = renderApp();
    take(warm(1000));
    take(low(2000));
    expect(sayings()).toEqual(['Camper: Too warm: 12℃', 'Garage chest: Battery low: 10.8 V']);
    act(() => board.dismiss(board.active()[1].key));
    fireEvent.press(screen.getByTestId('draw-again'));
    expect(sayings()).toHaveLength(2);
  });

  it('says alerts that already hold when it starts, all in one message, a fridge it does not know by its id', () => {
    const board = new AlertBoard();
    board.take(warm(1000), false);
    board.take(low(2000), false);
    renderWithStore(
      <AppServicesProvider services={{ ...memoryServices(), alerts: board }}>
        <Announcer />
      </AppServicesProvider>,
    );
    expect(sayings()).toEqual(['AA:01: Too warm: 12℃. AA:02: Battery low: 10.8 V']);
  });
});
