import { NavigationContainer, createNavigationContainerRef, CommonActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';
import { StyleSheet, View } from 'react-native';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { RootStackParamList } from '../../navigation/routes';
import {
  initialUserState,
  userActions,
  userReducer,
  type FoundFridge,
  type UserState,
  LINK_PHASE,
} from '../../state/userState';
import { applyLanguage, getLanguageInForce } from '../../i18n';
import { catalogues } from '../../i18n/catalogues';
import { BluetoothUnavailableError } from '../../radio/types';
import { addBackHandler } from '../../ui/backButton';
import { fakeApi } from '../../ui/testing/fakeApi';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { AppServicesProvider } from '../../ui/appServices';
import { fakeSearchRadio, memoryServices } from '../../ui/testing/memoryServices';
import { Search } from './Search';

// The pulse runs on the JS driver here, as in a browser, so its opacity can be read as it changes.
jest.mock('../../ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../ui/backButton', () => ({ addBackHandler: jest.fn() }));

const radio = fakeSearchRadio();
const backButton = jest.mocked(addBackHandler);

const FLEET: FoundFridge[] = [
  { id: 'AA:01', name: 'Trailmaster 45 with a very long name that cannot fit', isBound: false, rssi: -48 },
  { id: 'AA:02', name: 'Cabin Cooler', isBound: true, rssi: -71 },
  { id: 'AA:03', name: 'Just bound', isBound: true },
];

const Stack = createStackNavigator<RootStackParamList>();
// Called for every commit in which anything of the Search screen was drawn.
const searchDraws = jest.fn();
const ProfiledSearch = () => (
  <Profiler id="Search" onRender={searchDraws}>
    <Search />
  </Profiler>
);
const Placeholder = ({ testID }: { testID: string }) => <View testID={testID} />;
const TipsScreen = () => <Placeholder testID="route-Tips" />;
const HomeScreen = () => <Placeholder testID="route-Home" />;
const LoginScreen = () => <Placeholder testID="route-Login" />;

function makeStore(seed: Partial<UserState>) {
  return createStore(combineReducers({ user: userReducer }), { user: { ...initialUserState(), ...seed } });
}

/** `beforeRender` sees the store before the screen is first drawn (and first focused). */
function renderSearch(
  seed: Partial<UserState> = {},
  beforeRender: (store: ReturnType<typeof makeStore>) => void = () => undefined,
) {
  const store = makeStore(seed);
  beforeRender(store);
  const api = fakeApi();
  const services = { ...memoryServices(), link: api, searchRadio: radio };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <RootSiblingParent>
        <AppServicesProvider services={services}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName="Search"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Search" component={ProfiledSearch} />
              <Stack.Screen name="Tips" component={TipsScreen} />
              <Stack.Screen name="Home" component={HomeScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppServicesProvider>
      </RootSiblingParent>
    </Provider>,
  );
  const user = () => store.getState().user;
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  const routeName = () => navigation.getCurrentRoute()?.name;
  return { store, api, navigation, user, dispatch, routeName };
}

/** Lets pending promise callbacks (permission answers, radio state) run. */
const settle = () => act(async () => {});

/** Advances the fake clock inside act, so timers that change state redraw the screen. */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const scanButtonLabel = () => within(screen.getByTestId('search-scan-button')).getByText(/./).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  radio.requestBluetoothPermissions.mockResolvedValue(true);
  radio.isBluetoothReady.mockResolvedValue(true);
  radio.openBluetooth.mockResolvedValue(undefined);
  radio.stopSearch.mockResolvedValue(undefined);
  radio.reachesStoredFridge.mockReturnValue(true);
  radio.recallFridge.mockResolvedValue(null);
  backButton.mockImplementation(() => jest.fn());
});

afterEach(async () => {
  await applyLanguage('en');
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('focus and scanning', () => {
  it('autoSearch starts one scan on the first focus and is cleared; coming back starts nothing', async () => {
    const { api, user, navigation } = renderSearch({ autoSearch: true, fridgeArr: FLEET });
    expect(user().autoSearch).toBe(false);
    // The list of the last run is gone at once; the scan waits for the permission answer.
    expect(user().fridgeArr).toEqual([]);
    expect(api.startSearch).not.toHaveBeenCalled();

    await settle();
    expect(api.startSearch).toHaveBeenCalledTimes(1);
    expect(user().isSearch).toBe(true);
    expect(scanButtonLabel()).toBe('Stop scanning');

    await act(() => navigation.navigate('Tips'));
    expect(radio.stopSearch).toHaveBeenCalledTimes(1);
    await act(() => navigation.goBack());
    await settle();
    expect(api.startSearch).toHaveBeenCalledTimes(1);
    expect(radio.requestBluetoothPermissions).toHaveBeenCalledTimes(1);
  });

  it('on every focus takes the back button first, then handles autoSearch, then empties the list', async () => {
    const steps: string[] = [];
    backButton.mockImplementation(() => {
      steps.push('back handler on');
      return () => steps.push('back handler off');
    });
    const { api, dispatch, navigation } = renderSearch({ autoSearch: true, fridgeArr: FLEET }, (store) => {
      let before = store.getState().user;
      store.subscribe(() => {
        const now = store.getState().user;
        if (now.autoSearch !== before.autoSearch) steps.push(`autoSearch ${String(now.autoSearch)}`);
        if (now.fridgeArr !== before.fridgeArr) steps.push(`${now.fridgeArr.length} cards`);
        before = now;
      });
    });
    expect(steps).toEqual(['back handler on', 'autoSearch false', '0 cards']);
    await settle();

    await act(() => navigation.navigate('Tips'));
    expect(steps.at(-1)).toBe('back handler off');
    await dispatch(userActions.setAutoSearch(true));
    await dispatch(userActions.setFridgeArr(FLEET));
    steps.length = 0;
    await act(() => navigation.goBack());
    expect(steps).toEqual(['back handler on', 'autoSearch false', '0 cards']);
    await settle();
    expect(api.startSearch).toHaveBeenCalledTimes(2);
  });

  it('the back button shows the exit hint and closes no screen', async () => {
    renderSearch();
    const [handler] = backButton.mock.calls[0];
    let handled = false;
    act(() => void (handled = handler()));
    await advance(1);
    expect(handled).toBe(true);
    expect(screen.getByText('Press again to exit the app')).toBeTruthy();
  });

  it('pulses while the scan runs (1 s down to 0.4, 0.5 s pause, 1 s up) and stops when it ends', async () => {
    const { dispatch } = renderSearch();
    const opacity = () =>
      Number(StyleSheet.flatten(screen.getByTestId('search-bluetooth-pulse').props.style).opacity);
    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();
    await advance(500);
    expect(opacity()).toBeCloseTo(0.7, 1);
    await advance(500);
    expect(opacity()).toBeCloseTo(0.4, 2);
    await advance(500);
    expect(opacity()).toBeCloseTo(0.4, 2);
    await advance(1000);
    expect(opacity()).toBeCloseTo(1, 2);
    await advance(1000);
    expect(opacity()).toBeLessThan(0.7);

    // The scan's 30 seconds are over: the engine lowers isSearch and the icon stands still at full opacity.
    await dispatch(userActions.setIsSearch(false));
    expect(opacity()).toBe(1);
    await advance(1300);
    expect(opacity()).toBe(1);
  });

  it('coming back from Tips empties the found list and starts no scan', async () => {
    const { api, user, dispatch, navigation } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    expect(screen.getByTestId('search-card-2')).toBeTruthy();

    await act(() => fireEvent.press(screen.getByTestId('search-tips-link')));
    expect(navigation.getCurrentRoute()?.name).toBe('Tips');
    await act(() => navigation.goBack());
    await settle();

    expect(user().fridgeArr).toEqual([]);
    expect(screen.queryByTestId('search-card-0')).toBeNull();
    expect(radio.requestBluetoothPermissions).not.toHaveBeenCalled();
    expect(api.startSearch).not.toHaveBeenCalled();
  });

  it('a refused permission shows the toast and starts nothing', async () => {
    radio.requestBluetoothPermissions.mockResolvedValue(false);
    const { api, user } = renderSearch();
    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();
    await advance(1);

    expect(screen.getByText('Location information wanted for bluetooth,，\n\nplease restart！')).toBeTruthy();
    expect(radio.isBluetoothReady).not.toHaveBeenCalled();
    expect(api.startSearch).not.toHaveBeenCalled();
    expect(user().isSearch).not.toBe(true);
    expect(scanButtonLabel()).toBe('Start scanning fridge');
  });

  it('with Bluetooth off it asks to switch it on and then scans without another tap', async () => {
    radio.isBluetoothReady.mockResolvedValueOnce(false).mockResolvedValue(true);
    const { api, user } = renderSearch();
    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();

    expect(radio.openBluetooth).toHaveBeenCalledTimes(1);
    // Agreeing starts again from the permissions.
    expect(radio.requestBluetoothPermissions).toHaveBeenCalledTimes(2);
    expect(api.startSearch).toHaveBeenCalledTimes(1);
    expect(user().isSearch).toBe(true);
  });

  it('when the user keeps Bluetooth off nothing more happens and the button stays usable', async () => {
    radio.isBluetoothReady.mockResolvedValue(false);
    radio.openBluetooth.mockRejectedValue(new Error('user refused'));
    const { api } = renderSearch();
    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();
    expect(radio.openBluetooth).toHaveBeenCalledTimes(1);
    expect(api.startSearch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();
    expect(radio.openBluetooth).toHaveBeenCalledTimes(2);
  });

  it('the stop button stops the radio; the label follows isSearch as the engine reports the stop', async () => {
    const { api, dispatch } = renderSearch();
    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();
    expect(api.startSearch).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('search-scan-button'));
    expect(radio.stopSearch).toHaveBeenCalledTimes(1);
    expect(scanButtonLabel()).toBe('Stop scanning');
    await dispatch(userActions.setIsSearch(false));
    expect(scanButtonLabel()).toBe('Start scanning fridge');
  });
});

describe('found cards', () => {
  it('shows every entry in order, names on one line, signal strengths only in factory mode', async () => {
    const { dispatch } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    const name = screen.getByTestId('search-card-0-name');
    expect(name.props.children).toBe(FLEET[0].name);
    expect(name.props.numberOfLines).toBe(1);
    expect(screen.getByTestId('search-card-1-name').props.children).toBe('Cabin Cooler');
    expect(screen.queryByText('-48')).toBeNull();

    await dispatch(userActions.setShowDemo(true));
    expect(screen.getByTestId('search-card-0-rssi').props.children).toBe('-48');
    expect(screen.getByTestId('search-card-1-rssi').props.children).toBe('-71');
    // An entry written after a bind has no signal strength and shows none.
    expect(screen.getByTestId('search-card-2-rssi').props.children).toBe(' ');
  });

  it.each([
    ['a paired or bound fridge (1)', 1, { readTimer: 1, disconnect: 0, home: true }],
    ['a bind result above 1', 3, { readTimer: 1, disconnect: 0, home: true }],
    ['a refused or unanswered bind (0)', 0, { readTimer: 0, disconnect: 1, home: false }],
  ])('a card tap with %s', async (_label, result, expected) => {
    const { api, user, dispatch, routeName } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    let finish: (value: number) => void = () => undefined;
    api.deviceConnect.mockReturnValue(new Promise<number>((resolve) => (finish = resolve)));

    fireEvent.press(screen.getByTestId('search-card-0'));
    expect(radio.stopSearch).toHaveBeenCalledTimes(1);
    expect(api.deviceConnect).toHaveBeenCalledWith('AA:01');
    // While the attempt runs, no second one can start.
    fireEvent.press(screen.getByTestId('search-card-1'));
    expect(api.deviceConnect).toHaveBeenCalledTimes(1);

    await dispatch(userActions.setIsConnect(LINK_PHASE.binding));
    expect(
      within(screen.getByTestId('search-bind-overlay')).getByText(/Press the 'Settings' button/),
    ).toBeTruthy();

    await act(async () => finish(result));
    expect(api.startReadTimer).toHaveBeenCalledTimes(expected.readTimer);
    expect(api.deviceDisconnect).toHaveBeenCalledTimes(expected.disconnect);
    await advance(899);
    expect(routeName()).toBe('Search');
    await advance(1);
    expect(routeName()).toBe(expected.home ? 'Home' : 'Search');
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(screen.queryByTestId('search-bind-overlay')).toBeNull();

    if (!expected.home) {
      fireEvent.press(screen.getByTestId('search-card-1'));
      expect(api.deviceConnect).toHaveBeenLastCalledWith('AA:02');
      await settle();
    }
  });

  it('a failed attempt closes the overlay and leaves the cards usable, without a disconnect', async () => {
    const { api, user, dispatch } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    let fail: (reason: Error) => void = () => undefined;
    api.deviceConnect.mockReturnValueOnce(new Promise<number>((_, reject) => (fail = reject)));

    fireEvent.press(screen.getByTestId('search-card-1'));
    await dispatch(userActions.setIsConnect(LINK_PHASE.connecting));
    expect(within(screen.getByTestId('search-connecting-overlay')).getByText('Connecting...')).toBeTruthy();
    await act(async () => fail(new Error('connect timeout')));

    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(api.deviceDisconnect).not.toHaveBeenCalled();
    expect(api.startReadTimer).not.toHaveBeenCalled();
    api.deviceConnect.mockResolvedValueOnce(0);
    fireEvent.press(screen.getByTestId('search-card-1'));
    expect(api.deviceConnect).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('a tap shows the connecting overlay at once, while the radio still tries to reach the fridge', async () => {
    const { api, user, dispatch } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    let fail: (reason: Error) => void = () => undefined;
    api.deviceConnect.mockReturnValueOnce(new Promise<number>((_, reject) => (fail = reject)));

    fireEvent.press(screen.getByTestId('search-card-0'));
    await settle();
    expect(within(screen.getByTestId('search-connecting-overlay')).getByText('Connecting...')).toBeTruthy();
    await act(async () => fail(new Error('connect timeout')));
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(screen.queryByTestId('search-connecting-overlay')).toBeNull();
  });

  it("under Home, leaves the link phases of Home's reconnect to Home: no overlay of its own shows", async () => {
    const { api, dispatch, routeName } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    api.deviceConnect.mockResolvedValue(1);
    fireEvent.press(screen.getByTestId('search-card-1'));
    await settle();
    await advance(900);
    expect(routeName()).toBe('Home');

    // A modal draws over the whole window wherever its screen stands in the stack, so a screen hidden
    // beneath is searched too.
    const hidden = { includeHiddenElements: true };
    for (const phase of [LINK_PHASE.lost, LINK_PHASE.connecting, LINK_PHASE.binding]) {
      await dispatch(userActions.setIsConnect(phase));
      expect(screen.queryByTestId('search-connecting-overlay', hidden)).toBeNull();
      expect(screen.queryByTestId('search-bind-overlay', hidden)).toBeNull();
    }
  });

  it('closing the screen during the 900 ms step cancels it and gives up the link', async () => {
    const { api, user, dispatch, navigation, routeName } = renderSearch();
    await dispatch(userActions.setFridgeArr(FLEET));
    api.deviceConnect.mockResolvedValue(1);
    fireEvent.press(screen.getByTestId('search-card-0'));
    await settle();
    await dispatch(userActions.setIsSearch(true));

    await act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })));
    expect(api.stopReadTimer).toHaveBeenCalledTimes(1);
    expect(api.deviceDisconnect).toHaveBeenCalledTimes(1);
    expect(user().isSearch).toBe(false);
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    await advance(2000);
    expect(routeName()).toBe('Login');
  });
});

describe('factory mode', () => {
  const tap = () => fireEvent.press(screen.getByTestId('search-bluetooth-icon'));

  it('ten taps at least 600 ms apart switch it on, the next ten switch it off', async () => {
    const { user } = renderSearch({ fridgeArr: FLEET });
    await settle();
    for (let i = 0; i < 9; i += 1) {
      tap();
      expect(user().flag).toBe(true);
      await advance(600);
      expect(user().flag).toBe(false);
    }
    expect(user().showDemo).toBe(false);
    tap();
    expect(user().showDemo).toBe(true);
    await advance(1);
    expect(screen.getByText('工厂模式已开启')).toBeTruthy();

    for (let i = 0; i < 10; i += 1) {
      await advance(600);
      tap();
    }
    expect(user().showDemo).toBe(false);
    await advance(1);
    expect(screen.getByText('工厂模式已关闭')).toBeTruthy();
  });

  it('taps while the busy flag is up do not count', async () => {
    const { user, dispatch } = renderSearch();
    await settle();
    // Taps 300 ms apart: only every second one finds the flag lowered, so eighteen count as nine.
    for (let i = 0; i < 18; i += 1) {
      tap();
      await advance(300);
    }
    expect(user().showDemo).toBe(false);
    tap();
    expect(user().showDemo).toBe(true);

    // A flag raised by anyone else blocks the icon as well.
    await advance(600);
    await dispatch(userActions.setFlag(true));
    for (let i = 0; i < 10; i += 1) tap();
    expect(user().showDemo).toBe(true);
  });

  it('a flag raised by the last tap comes down one busy period later, also after the screen closed', async () => {
    const { user } = renderSearch();
    tap();
    expect(user().flag).toBe(true);
    screen.unmount();
    act(() => jest.advanceTimersByTime(599));
    expect(user().flag).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(user().flag).toBe(false);
  });
});

describe('language picker', () => {
  const firstRow = () => screen.getAllByTestId(/^search-language-row-/)[0];

  it.each([
    ['nothing is stored', '', 'en', 'English'],
    ['"langRU" is stored', 'langRU', 'langRU', 'Русский'],
  ])('opens with the current language at the top when %s', (_label, language, label, name) => {
    renderSearch({ language });
    fireEvent.press(screen.getByTestId('search-language-button'));
    expect(firstRow().props.testID).toBe(`search-language-row-${label}`);
    expect(within(firstRow()).getByText(name)).toBeTruthy();
  });

  it('a tap on a row applies the language, stores it, closes and redraws every text', async () => {
    const { user } = renderSearch();
    fireEvent.press(screen.getByTestId('search-language-button'));
    fireEvent.press(screen.getByTestId('search-language-row-langSP'));
    // The language's texts are fetched on its first pick; it shows once they are there.
    await waitFor(() => expect(getLanguageInForce()).toBe('langSP'));
    expect(user().language).toBe('langSP');
    expect(screen.queryByTestId('search-language-list')).toBeNull();
    expect(scanButtonLabel()).toBe(catalogues.langSP.search);
    expect(screen.getByText(catalogues.langSP.addFridge)).toBeTruthy();
  });

  it('a tap outside the rows closes it without a change', () => {
    const { user } = renderSearch({ language: 'langFR' });
    fireEvent.press(screen.getByTestId('search-language-button'));
    fireEvent.press(screen.getByTestId('search-language-backdrop'));
    expect(screen.queryByTestId('search-language-list')).toBeNull();
    expect(user().language).toBe('langFR');
  });
});

describe('redraws', () => {
  it('a state answer redraws nothing of the screen, which stays mounted under Home', async () => {
    const { dispatch } = renderSearch({ fridgeArr: FLEET });
    await dispatch(userActions.setFridgeArr(FLEET));
    searchDraws.mockClear();
    for (const leftCurrent of [3, 4, 5]) {
      await dispatch(userActions.setNowFridge(fridgeRecord({ leftCurrent })));
    }
    expect(searchDraws).not.toHaveBeenCalled();
  });
});

describe('where Bluetooth cannot be had or the stored fridge must be picked again (browsers)', () => {
  const STORED = { id: 'AA:02', name: 'Cabin Cooler', isBound: true };

  it.each([
    ['no Web Bluetooth', 'web-bluetooth', catalogues.en.noWebBluetooth],
    ['no adapter', 'adapter', catalogues.en.noBluetoothAdapter],
  ] as const)('a scan with %s explains what is missing instead of asking', async (_label, missing, text) => {
    radio.isBluetoothReady.mockResolvedValue(false);
    radio.openBluetooth.mockRejectedValue(new BluetoothUnavailableError(missing, 'a page cannot'));
    const { api } = renderSearch();
    fireEvent.press(screen.getByTestId('search-scan-button'));
    await settle();
    await advance(1);

    expect(within(screen.getByTestId('search-bluetooth-help')).getByText(text)).toBeTruthy();
    expect(screen.queryByText(catalogues.en.needLocPerm)).toBeNull();
    expect(api.startSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-bluetooth-help-ok'));
    expect(screen.queryByTestId('search-bluetooth-help')).toBeNull();
  });

  it('offers no reconnect where the radio reaches the stored fridge by itself', () => {
    renderSearch({ hasInfo: STORED });
    expect(screen.queryByTestId('search-reconnect')).toBeNull();
  });

  it.each([
    ['the stored fridge, as the paired fridge', STORED],
    [
      'another fridge, as its card would (the link binds it)',
      { id: 'BB:07', name: 'QD-9001', isBound: false },
    ],
  ])(
    'offers the stored fridge; a tap picks it again and connects to %s, then Home',
    async (_pick, picked) => {
      radio.reachesStoredFridge.mockReturnValue(false);
      radio.recallFridge.mockResolvedValueOnce(picked);
      const { api, routeName } = renderSearch({ hasInfo: STORED, fridgeCache: [STORED] });
      expect(screen.getByTestId('search-reconnect-name').props.children).toBe('Cabin Cooler');
      api.deviceConnect.mockResolvedValue(1);

      fireEvent.press(screen.getByTestId('search-reconnect'));
      expect(radio.stopSearch).toHaveBeenCalled();
      expect(radio.recallFridge).toHaveBeenCalledTimes(1);
      await settle();
      expect(api.deviceConnect).toHaveBeenCalledWith(picked.id);
      expect(screen.queryByTestId('search-reconnect')).toBeNull();
      await advance(900);
      expect(routeName()).toBe('Home');
    },
  );

  it('when the user picks nothing, connects nothing and keeps the offer', async () => {
    radio.reachesStoredFridge.mockReturnValue(false);
    radio.recallFridge.mockResolvedValueOnce(null);
    const { api, user } = renderSearch({ hasInfo: STORED });
    fireEvent.press(screen.getByTestId('search-reconnect'));
    await settle();
    expect(api.deviceConnect).not.toHaveBeenCalled();
    expect(user().hasInfo).toEqual(STORED);
    expect(screen.getByTestId('search-reconnect')).toBeTruthy();
  });

  it('a pick that finds no adapter explains that', async () => {
    radio.reachesStoredFridge.mockReturnValue(false);
    radio.recallFridge.mockRejectedValueOnce(new BluetoothUnavailableError('adapter', 'no adapter'));
    const { api } = renderSearch({ hasInfo: STORED });
    fireEvent.press(screen.getByTestId('search-reconnect'));
    await settle();
    expect(api.deviceConnect).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('search-bluetooth-help')).getByText(catalogues.en.noBluetoothAdapter),
    ).toBeTruthy();
  });
});
