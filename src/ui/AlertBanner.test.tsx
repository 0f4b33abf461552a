import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertBoard } from '../alerts/alertBoard';
import type { AlertEvent } from '../alerts/alertEvaluator';
import { applyLanguage } from '../i18n';
import { userActions } from '../state/userState';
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

// The figures come in left-to-right isolates, which keep a minus sign in place in right-to-left languages.
const readingShown = () =>
  (screen.getByTestId('alert-banner-reading').props.children as string).replace(/[\u2066-\u2069]/g, '');

function renderBanner(onOpenFridge?: (fridgeId: string) => void) {
  const board = new AlertBoard();
  const view = renderWithStore(
    <AppServicesProvider services={{ ...memoryServices(), alerts: board }}>
      <AlertBanner onOpenFridge={onOpenFridge} />
    </AppServicesProvider>,
  );
  act(() => {
    view.store.dispatch(userActions.setHasInfo(CAMPER));
    view.store.dispatch(userActions.setFridgeCache([CAMPER, GARAGE]));
  });
  const take = (event: AlertEvent, twoZones = false) => act(() => void board.take(event, twoZones));
  const texts = () => [screen.getByTestId('alert-banner-fridge').props.children, readingShown()];
  return { ...view, board, take, texts };
}

afterEach(() => act(() => applyLanguage('en')));

describe('the alert banner', () => {
  it('shows while an alert holds, naming the fridge and the reading, and goes when it clears', () => {
    const { take, texts } = renderBanner();
    expect(screen.queryByTestId('alert-banner')).toBeNull();
    take(warm(1000));
    expect(texts()).toEqual(['Camper', 'Too warm: 12℃']);
    take({ ...warm(2000), type: 'cleared' });
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('put away, it stays away for the episode and comes back with the next one', () => {
    const { take } = renderBanner();
    take(warm(1000));
    fireEvent.press(screen.getByTestId('alert-banner-dismiss'));
    expect(screen.queryByTestId('alert-banner')).toBeNull();
    take({ ...warm(2000), type: 'cleared' });
    take(warm(3000, 14));
    expect(readingShown()).toBe('Too warm: 14℃');
  });

  it('shows the newest of several with their count, and the one before once the newest is put away', () => {
    const { take, texts } = renderBanner();
    take(warm(1000));
    take(
      {
        type: 'fired',
        alert: 'batteryLow',
        fridgeId: GARAGE.id,
        at: 2000,
        reading: { kind: 'voltage', volts: 10.8 },
      },
      true,
    );
    expect(texts()).toEqual(['Garage chest', 'Battery low: 10.8 V']);
    expect(screen.getByTestId('alert-banner-more').props.children).toBe('+1');
    fireEvent.press(screen.getByTestId('alert-banner-dismiss'));
    expect(texts()).toEqual(['Camper', 'Too warm: 12℃']);
    expect(screen.queryByTestId('alert-banner-more')).toBeNull();
  });

  it('names the zone of a two-zone fridge, in the language in force, and follows a rename', async () => {
    const { take, texts, store } = renderBanner();
    take({ ...warm(1000), alert: 'rightBelow', reading: { kind: 'temperature', value: -30, unit: 0 } }, true);
    expect(texts()).toEqual(['Camper', 'Right zone · Too cold: -30℃']);
    await act(() => applyLanguage('langGE'));
    act(() => void store.dispatch(userActions.setHasInfo({ ...CAMPER, name: 'Bus' })));
    expect(texts()).toEqual(['Bus', 'Rechte Zone · Zu kalt: -30℃']);
  });

  it('keeps the minus sign before its figure in a right-to-left language', async () => {
    const { take } = renderBanner();
    await act(() => applyLanguage('langAR'));
    take({ ...warm(1000), alert: 'leftBelow', reading: { kind: 'temperature', value: -30, unit: 0 } });
    expect(screen.getByTestId('alert-banner-reading').props.children).toBe(
      'باردة أكثر من اللازم: \u2066-30℃\u2069',
    );
  });

  const lowBattery = (fridgeId: string): AlertEvent => ({
    type: 'fired',
    alert: 'batteryLow',
    fridgeId,
    at: 2000,
    reading: { kind: 'voltage', volts: 10.8 },
  });

  it.each([
    [
      "another fridge's alert leads to that fridge",
      GARAGE.id,
      true,
      'Switch to Garage chest: Battery low: 10.8 V',
    ],
    ["the current fridge's alert is about the screen beneath", CAMPER.id, true, null],
    ['without a way to switch the banner only tells', GARAGE.id, false, null],
  ])('%s', (_case, fridgeId, canSwitch, buttonName) => {
    const onOpen = jest.fn();
    const { take } = renderBanner(canSwitch ? onOpen : undefined);
    take(lowBattery(fridgeId));
    expect(screen.getByTestId('alert-banner-fridge').props.children).toBe(
      fridgeId === CAMPER.id ? 'Camper' : 'Garage chest',
    );
    const button = screen.queryByTestId('alert-banner-open');
    expect(button?.props.accessibilityLabel ?? null).toBe(buttonName);
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: buttonName! }));
      expect(onOpen).toHaveBeenCalledWith(fridgeId);
    }
    // Putting it away is no switch.
    const switches = onOpen.mock.calls.length;
    fireEvent.press(screen.getByTestId('alert-banner-dismiss'));
    expect(onOpen).toHaveBeenCalledTimes(switches);
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('has a colour for each scheme', () => {
    const { take, setMode } = renderBanner();
    take(warm(1000));
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('alert-banner').props.style).backgroundColor;
    const light = background();
    act(() => void setMode('dark'));
    expect(background()).not.toBe(light);
  });
});
