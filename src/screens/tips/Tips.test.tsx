import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { resetToLogin } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { userActions, userReducer } from '../../state/userState';
import { applyLanguage, getText } from '../../i18n';
import { LINK_API_ORDER, type LinkApi } from '../../link/api';
import { AppServicesProvider } from '../../ui/appServices';
import { memoryServices } from '../../ui/testing/memoryServices';
import { Tips } from './Tips';
import { THEMES } from '../../ui/theme';

jest.mock('../../navigation/navigationRef', () => ({ resetToLogin: jest.fn() }));

const BOUND = [{ id: 'AA:01', name: 'Cooler 40', isBound: true }];

function makeStore() {
  const store = createStore(combineReducers({ user: userReducer }));
  store.dispatch(userActions.setHasInfo(BOUND[0]));
  store.dispatch(userActions.setFridgeCache(BOUND));
  return store;
}

/** Every operation a mock; the guide is to call `deviceDisconnect` and nothing else. */
function makeApi(deviceDisconnect: () => Promise<void>): LinkApi {
  const api = Object.fromEntries(LINK_API_ORDER.map((name) => [name, jest.fn()])) as unknown as LinkApi;
  return { ...api, deviceDisconnect };
}

function otherCalls(api: LinkApi): string[] {
  return LINK_API_ORDER.filter(
    (name) => name !== 'deviceDisconnect' && jest.mocked(api[name]).mock.calls.length > 0,
  );
}

const Stack = createStackNavigator<RootStackParamList>();

// The guide opened from Search, as the app's stack would hold it.
async function renderGuide(store: ReturnType<typeof makeStore>, api: LinkApi) {
  render(
    <Provider store={store}>
      <AppServicesProvider services={{ ...memoryServices(), link: api }}>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Search' }, { name: 'Tips' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Search" component={SearchStandIn} />
            <Stack.Screen name="Tips" component={Tips} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </Provider>,
  );
  // The stack finishes opening its card on the next frame; let it, so that nothing updates after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

// The screen the guide was opened from; only its presence matters here.
function SearchStandIn() {
  return <View testID="route-Search" />;
}

function bg(testID: string) {
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

describe('pairing guide', () => {
  afterEach(async () => {
    jest.mocked(resetToLogin).mockClear();
    await act(() => applyLanguage('en'));
  });

  it('forgets the fridge and asks for a scan before disconnecting, and resets to Login only after that', async () => {
    const store = makeStore();
    let finishDisconnect: () => void = () => undefined;
    const seenAtDisconnect: unknown[] = [];
    const deviceDisconnect = jest.fn(() => {
      const { autoSearch, hasInfo } = store.getState().user;
      seenAtDisconnect.push({ autoSearch, hasInfo });
      return new Promise<void>((resolve) => (finishDisconnect = resolve));
    });
    const api = makeApi(deviceDisconnect);
    await renderGuide(store, api);

    const button = screen.getByTestId('tips-search-button', { includeHiddenElements: true });
    expect(button).toHaveTextContent('Start scanning fridge');
    fireEvent.press(button);

    expect(seenAtDisconnect).toEqual([{ autoSearch: true, hasInfo: null }]);
    await act(async () => undefined);
    expect(resetToLogin).not.toHaveBeenCalled();

    await act(async () => finishDisconnect());
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(deviceDisconnect).toHaveBeenCalledTimes(1);
    expect(otherCalls(api)).toEqual([]);
    // The bound fridges stay; only the current one is forgotten.
    expect(store.getState().user.fridgeCache).toBe(BOUND);
  });

  it('shows both steps with their texts under the title "pairing guideline"', async () => {
    await renderGuide(
      makeStore(),
      makeApi(() => Promise.resolve()),
    );
    expect(screen.getByText('pairing guideline')).toBeTruthy();
    const page1 = screen.getByTestId('tips-page-1');
    const page2 = screen.getByTestId('tips-page-2', { includeHiddenElements: true });
    for (const key of ['helpTitle1', 'helpTips1', 'helpTips2'] as const) {
      expect(page1).toHaveTextContent(getText(key), { exact: false });
    }
    for (const key of ['helpTitle2', 'helpTips3', 'helpTips4', 'search'] as const) {
      expect(page2).toHaveTextContent(getText(key), { exact: false });
    }
    expect(page1).toHaveTextContent('Click fridge icon for bluetooth pairing', { exact: false });
    expect(page1).toHaveTextContent(/^1/);
    expect(page2).toHaveTextContent(/^2/);
    expect(page1).not.toHaveTextContent(getText('search'), { exact: false });
  });

  it('swaps pictures and colours at once when the scheme changes while it is open', async () => {
    const store = makeStore();
    await renderGuide(
      store,
      makeApi(() => Promise.resolve()),
    );
    const button = () => screen.getByTestId('tips-search-button', { includeHiddenElements: true });
    const stepTitle = () => screen.getByText(getText('helpTitle1'));

    expect(bg('tip1')).toBeTruthy();
    expect(bg('tip2')).toBeTruthy();
    expect(screen.getByTestId('route-Tips')).toHaveStyle({ backgroundColor: THEMES.light.colours.header });
    expect(stepTitle()).toHaveStyle({ color: THEMES.light.colours.onHeader });
    expect(button()).toHaveStyle({ backgroundColor: THEMES.light.colours.headerAction });

    act(() => {
      store.dispatch(userActions.setMode('dark'));
    });
    for (const light of ['tip1', 'tip2']) {
      expect(screen.queryByTestId(light, { includeHiddenElements: true })).toBeNull();
    }
    expect(bg('tip1Dark')).toBeTruthy();
    expect(bg('tip2Dark')).toBeTruthy();
    expect(screen.getByTestId('route-Tips')).toHaveStyle({ backgroundColor: THEMES.dark.colours.header });
    expect(stepTitle()).toHaveStyle({ color: THEMES.dark.colours.onHeader });
    expect(button()).toHaveStyle({ backgroundColor: THEMES.dark.colours.headerAction });
    expect(screen.getByTestId('title-bar')).toHaveStyle({ backgroundColor: THEMES.dark.colours.header });
  });

  it('goes back to the screen it was opened from, leaving the state as it was', async () => {
    const store = makeStore();
    const deviceDisconnect = jest.fn(() => Promise.resolve());
    await renderGuide(store, makeApi(deviceDisconnect));
    fireEvent.press(screen.getByTestId('title-back'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('route-Search')).toBeTruthy();
    expect(screen.queryByTestId('route-Tips')).toBeNull();
    expect(deviceDisconnect).not.toHaveBeenCalled();
    expect(store.getState().user.hasInfo).toBe(BOUND[0]);
    expect(store.getState().user.autoSearch).toBe(false);
  });

  it('redraws its texts in a newly applied language', async () => {
    await renderGuide(
      makeStore(),
      makeApi(() => Promise.resolve()),
    );
    await act(() => applyLanguage('langRU'));
    expect(screen.getByText(getText('help'))).toBeTruthy();
    expect(getText('help')).not.toBe('pairing guideline');
    expect(screen.queryByText('pairing guideline')).toBeNull();
  });
});
