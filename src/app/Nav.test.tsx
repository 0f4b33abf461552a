import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot, STACK_OPTIONS } from './Nav';
import { navigationRef } from '../navigation/navigationRef';
import { ROUTE_ORDER } from '../navigation/routes';
import { memoryServices } from '../ui/testing/memoryServices';
import { createAppStore } from '../state/store';

// The screens themselves reach the radio; here only the root's own behaviour is under test.
jest.mock('../screens', () => {
  const { Text } = jest.requireActual('react-native');
  return { screenForRoute: (name: string) => () => <Text testID={`route-${name}`}>{name}</Text> };
});
// So do the history recording, the alerts and the watching of other fridges that the registered root
// starts (their own tests are beside them).
jest.mock('./history/runHistory', () => ({ useHistoryRecording: () => undefined }));
jest.mock('./alerts/runAlerts', () => ({ useAlertRunning: () => undefined }));
jest.mock('./watch/runWatch', () => ({ useFleetWatching: () => undefined }));
jest.mock('./runServices', () => ({ runServices: () => undefined }));

const services = memoryServices();

describe('root view', () => {
  it('shows nothing until the stored record has been read, then the launch route', async () => {
    let answer: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { store, persistor } = createAppStore();
    const view = render(<AppRoot appStore={store} appPersistor={persistor} services={services} />);
    // Only the gesture root's own empty view: no screen, no spinner, no text.
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
    expect(screen.queryByTestId('route-Login')).toBeNull();

    await act(async () => answer(null));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });

  it('opens every route with its own screen, the launch route first', async () => {
    const { store, persistor } = createAppStore();
    render(<AppRoot appStore={store} appPersistor={persistor} services={services} />);
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(navigationRef.getRootState()?.routeNames).toEqual([...ROUTE_ORDER]);
    for (const name of ROUTE_ORDER.slice(1)) {
      await act(async () => navigationRef.navigate(name));
      expect(await screen.findByTestId(`route-${name}`)).toBeTruthy();
    }
  });

  it('slides screens horizontally, with no header and no back swipe', () => {
    expect(STACK_OPTIONS.headerShown).toBe(false);
    expect(STACK_OPTIONS.gestureEnabled).toBe(false);
    expect(STACK_OPTIONS.gestureDirection).toBe('horizontal');
  });
});
