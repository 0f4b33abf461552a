// A link that drops just after a connection, from each place that connects: the launch screen's reconnect,
// a tap on a Search card, a switch on the fridge list and Home's own reconnect. Each runs over the real
// engine and a scripted radio; the fridge drops the link at one step after the connect began.

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import {
  hasFridgeRecord,
  userActions,
  type FoundFridge,
  type UserState,
  LINK_PHASE,
} from '../state/userState';
import type { RootStackParamList } from '../navigation/routes';
import { resetToLogin } from '../navigation/navigationRef';
import { useFridgeSwitch } from '../ui/fridgeSwitch/useFridgeSwitch';
import { useReconnectCheck } from '../screens/home/useReconnectCheck';
import { Search } from '../screens/search/Search';
import { AppServicesProvider } from '../ui/appServices';
import { addBackHandler } from '../ui/backButton';
import { memoryServices } from '../ui/testing/memoryServices';
import { runLaunchStep, LaunchScope, type LaunchRoute } from './launch';
import { createHarness, type Harness } from './testkit/harness';

jest.mock('../ui/backButton', () => ({ addBackHandler: jest.fn() }));
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetToLogin: jest.fn(),
}));

const PAIRED: FoundFridge = { id: 'C4:00:00:00:00:21', name: 'QD-Van', isBound: true, rssi: -50 };
const UNPAIRED: FoundFridge = { id: 'C4:00:00:00:00:22', name: 'ZE5-Boat', isBound: false, rssi: -55 };
const entryOf = ({ id, name }: FoundFridge) => ({ id, name, isBound: true });

/** The pause between notifications starting and the connect's result. */
const MTU_PAUSE = 400;

let h: Harness;
let routes: string[];

const user = () => h.store.getState().user;
const connectCalls = () => h.radio.callsOf('connect').length;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const drop = (id: string) => act(() => h.radio.disconnected.emit({ peripheralId: id }));

function withStore({ children }: { children: ReactNode }) {
  return <Provider store={h.store}>{children}</Provider>;
}

const Stack = createStackNavigator<RootStackParamList>();
const HomeScreen = () => <View testID="route-Home" />;

interface EntryPoint {
  name: string;
  seed: Partial<UserState>;
  /** Starts the connect at time 0. */
  begin(fridge: FoundFridge): Promise<void>;
  /** When the connect of a paired fridge completes, and how long the caller waits after it. */
  resultAt: number;
  pause: number;
  /** The attempt failed: the caller's own way out of a failed connect. */
  failed(fridge: FoundFridge): Promise<void>;
  /** The link of a successful connect dropped: Home is (or stays) open with the link counted as lost. */
  onHomeLost(fridge: FoundFridge): Promise<void>;
}

const launch: EntryPoint = {
  name: 'launch',
  seed: { hasInfo: entryOf(PAIRED) },
  async begin() {
    routes = [];
    runLaunchStep(
      {
        engine: h.engine,
        api: h.api,
        store: h.store,
        colourScheme: { current: () => null, subscribe: () => () => undefined },
        registerBackHandler: () => () => undefined,
        hideSplash: () => undefined,
        applyPhoneLanguage: () => undefined,
        applyLanguage: () => Promise.resolve(),
        navigate: (route: LaunchRoute) => routes.push(route),
        switchLogOff: () => undefined,
      },
      new LaunchScope(),
    );
  },
  resultAt: 300 + MTU_PAUSE,
  pause: 900,
  async failed() {
    await advance(900);
    expect(routes).toEqual(['Search']);
    expect(user().hasInfo).toBeNull();
    expect(user().isConnect).toBe(LINK_PHASE.idle);
  },
  async onHomeLost(fridge) {
    expect(routes).toEqual(['Home']);
    expect(user().hasInfo).toEqual(entryOf(fridge));
    expect(user().isConnect).toBe(LINK_PHASE.lost);
  },
};

const search: EntryPoint = {
  name: 'Search',
  seed: {},
  async begin(fridge) {
    jest.mocked(addBackHandler).mockImplementation(() => jest.fn());
    render(
      <Provider store={h.store}>
        <RootSiblingParent>
          <AppServicesProvider services={{ ...memoryServices(), link: h.api }}>
            <NavigationContainer>
              <Stack.Navigator
                initialRouteName="Search"
                screenOptions={{ headerShown: false, animation: 'none' }}
              >
                <Stack.Screen name="Search" component={Search} />
                <Stack.Screen name="Home" component={HomeScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </AppServicesProvider>
        </RootSiblingParent>
      </Provider>,
    );
    await advance(0);
    // The screen empties the list when it gains the focus; the fridge is then found.
    act(() => void h.store.dispatch(userActions.setFridgeArr([fridge])));
    fireEvent.press(screen.getByTestId('search-card-0'));
  },
  resultAt: MTU_PAUSE,
  pause: 900,
  async failed(fridge) {
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(screen.queryByTestId('route-Home')).toBeNull();
    // The cards take a tap again at once.
    const before = connectCalls();
    fireEvent.press(screen.getByTestId('search-card-0'));
    expect(connectCalls()).toBe(before + 1);
    // That new attempt goes on in promise callbacks, as far as a paired fridge's connect or a bind.
    await advance(0);
    expect(user().isConnect).toBe(fridge.isBound ? LINK_PHASE.connecting : LINK_PHASE.binding);
  },
  async onHomeLost(fridge) {
    expect(screen.getByTestId('route-Home')).toBeTruthy();
    expect(user().hasInfo).toEqual(entryOf(fridge));
    expect(user().isConnect).toBe(LINK_PHASE.lost);
  },
};

const backToHome = jest.fn();
const HAD = { id: 'C4:00:00:00:00:20', name: 'QD-Old', isBound: true };
const fridgeList: EntryPoint = {
  name: 'fridge list',
  seed: { hasInfo: HAD },
  async begin(fridge) {
    act(() => void h.store.dispatch(userActions.setFridgeArr([fridge])));
    const { result } = renderHook(() => useFridgeSwitch(h.api, backToHome), { wrapper: withStore });
    act(() => result.current.switchTo(fridge));
  },
  resultAt: MTU_PAUSE,
  pause: 1000,
  // The fridge the owner had is connected again, and Home takes over after the pause.
  async failed() {
    expect(user().hasInfo).toEqual(HAD);
    await advance(MTU_PAUSE + 1000);
    expect(h.radio.callsOf('connect').length).toBe(2);
    expect(user().hasInfo).toEqual(HAD);
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(resetToLogin).not.toHaveBeenCalled();
  },
  async onHomeLost(fridge) {
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(user().hasInfo).toEqual(entryOf(fridge));
    expect(user().isConnect).toBe(LINK_PHASE.lost);
  },
};

async function lostThenReconnected() {
  expect(user().isConnect).toBe(LINK_PHASE.lost);
  const before = connectCalls();
  await advance(2000 + MTU_PAUSE);
  expect(connectCalls()).toBe(before + 1);
  expect(user().isConnect).toBe(LINK_PHASE.idle);
}

const homeReconnect: EntryPoint = {
  name: "Home's reconnect",
  seed: { hasInfo: entryOf(PAIRED), isConnect: LINK_PHASE.lost },
  async begin() {
    const homeStore = {
      getUser: user,
      getRecord: () => {
        const record = user().nowFridge;
        return hasFridgeRecord(record) ? record : null;
      },
      dispatch: h.store.dispatch,
    };
    renderHook(() => useReconnectCheck(h.api, homeStore), { wrapper: withStore });
  },
  resultAt: 2000 + MTU_PAUSE,
  pause: 0,
  // Failed or dropped after the result, the link is lost: the next check tries again and gets it back.
  failed: lostThenReconnected,
  onHomeLost: lostThenReconnected,
};

const ENTRY_POINTS = [launch, search, fridgeList, homeReconnect];

/** Moments of the drop, measured from the connect's result (negative: before it). */
const STEPS = [
  { step: 'in the pause before the MTU request', after: () => -MTU_PAUSE / 2, fails: true },
  // The loss is reported 300 ms after the drop: inside the caller's pause here, after it below.
  { step: 'just after the result', after: () => 1, fails: false },
  {
    step: 'late in the pause before Home',
    after: (entry: EntryPoint) => entry.pause - 100,
    fails: false,
    needsPause: true,
  },
  { step: 'after that pause', after: (entry: EntryPoint) => entry.pause + 500, fails: false },
];

// Home's reconnect has no pause after its result.
const CASES = ENTRY_POINTS.flatMap((entry) =>
  STEPS.filter((step) => entry.pause > 0 || !('needsPause' in step)).map((step) => ({
    ...step,
    entry,
    name: entry.name,
  })),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  h.dispose();
  jest.clearAllMocks();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a link that drops just after a connect is never forgotten', () => {
  it.each(CASES)('$name, drop $step', async ({ entry, after, fails }) => {
    h = createHarness({ fridgeArr: [PAIRED], ...entry.seed });
    await entry.begin(PAIRED);
    const dropAt = entry.resultAt + after(entry);
    await advance(dropAt);
    expect(connectCalls()).toBe(1);
    drop(PAIRED.id);
    if (fails) {
      await advance(0);
      await entry.failed(PAIRED);
      return;
    }
    // Past the pause and the loss's report, wherever the drop fell.
    await advance(Math.max(entry.resultAt + entry.pause - dropAt, 0) + 300);
    await entry.onHomeLost(PAIRED);
  });

  it.each([search, fridgeList])(
    '$name: a drop while the owner is asked to confirm the bind ends the attempt at once',
    async (entry) => {
      h = createHarness({ fridgeArr: [UNPAIRED], ...entry.seed });
      await entry.begin(UNPAIRED);
      await advance(5000);
      expect(user().isConnect).toBe(LINK_PHASE.binding);
      drop(UNPAIRED.id);
      await advance(0);
      await entry.failed(UNPAIRED);
      expect(user().fridgeCache).toEqual([]);
    },
  );

  it("Home's reconnect: a link whose notifications do not start stays lost, and the next check gets it back", async () => {
    h = createHarness({ fridgeArr: [PAIRED], ...homeReconnect.seed });
    let failures = 1;
    h.radio.onStartNotification = () =>
      failures-- > 0 ? Promise.reject(new Error('notify refused')) : Promise.resolve();
    await homeReconnect.begin(PAIRED);
    await advance(2000 + MTU_PAUSE);
    expect(connectCalls()).toBe(1);
    // The half-made link shows as lost (the overlay stays) and nothing is polled over it.
    expect(user().isConnect).toBe(LINK_PHASE.lost);
    expect(h.radio.written).toEqual([]);
    await lostThenReconnected();
    expect(h.radio.written.length).toBeGreaterThan(0);
  });
});
