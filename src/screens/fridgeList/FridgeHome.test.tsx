import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { oneShotsOf } from '../../state/oneShots';
import {
  userActions,
  type ColourMode,
  type FoundFridge,
  type UserState,
  LINK_PHASE,
} from '../../state/userState';
import { LINK_API_ORDER } from '../../link/api';
import type { FleetView } from '../../link/watch/fleetView';
import type { FleetFridge } from '../../link/watch/watchTypes';
import type { FakeApi } from '../../ui/testing/fakeApi';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { memoryServices } from '../../ui/testing/memoryServices';
import { renderScreen } from '../../ui/testing/renderScreen';
import { THEMES } from '../../ui/theme';
import { FridgeHome } from './FridgeHome';
import { SWITCH_DELAY_MS } from '../../ui/fridgeSwitch/useFridgeSwitch';

const CURRENT: FoundFridge = { id: 'AA:01', name: 'Cabin Cooler', isBound: true, rssi: -50 };
const PAIRED: FoundFridge = { id: 'AA:02', name: 'Garage Freezer', isBound: true, rssi: -58 };
const UNPAIRED: FoundFridge = {
  id: 'AA:03',
  name: 'Trailmaster 45 with a name far too long for its card',
  isBound: false,
  rssi: -71,
};
const FLEET = [PAIRED, CURRENT, UNPAIRED];

/** The flattened style of a text (or view) as drawn now. */
const styleOf = (testID: string): TextStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function renderList(seed: Partial<UserState> = {}, fleet: FleetFridge[] = []) {
  const services = memoryServices();
  (services.fleet as FleetView).publish({ fridges: fleet, watchOthers: true, limit: 3 });
  const view = renderScreen('FridgeHome', FridgeHome, {
    seed: { hasInfo: CURRENT, fridgeArr: FLEET, ...seed },
    below: ['Login', 'Home'],
    others: ['History'],
    services,
  });
  // The stack finishes opening its card on the next frame; let it, before the test starts its own timers.
  await act(() => jest.advanceTimersByTime(50));
  return view;
}

const settle = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const entry = (index: number) => screen.getByTestId(`fridgeList-entry-${index}`);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/** A `deviceConnect` that the test settles by hand. */
function pendingConnect(api: FakeApi) {
  const control = {
    resolve: (_result: number) => undefined as void,
    reject: (_error: Error) => undefined as void,
  };
  api.deviceConnect.mockImplementation(
    () =>
      new Promise<number>((resolve, reject) => {
        control.resolve = resolve;
        control.reject = reject;
      }),
  );
  return control;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the list', () => {
  it.each<[ColourMode]>([['light'], ['dark']])(
    'marks the current fridge alone as connected, in the accent colour (%s)',
    async (mode) => {
      await renderList({ mode });
      const { colours } = THEMES[mode];
      expect(textOf('fridgeList-entry-1-status')).toBe('Connected');
      expect(styleOf('fridgeList-entry-1-name').color).toBe(colours.accentText);
      expect(styleOf('fridgeList-entry-1-status').color).toBe(colours.accentText);
      for (const index of [0, 2]) {
        expect(textOf(`fridgeList-entry-${index}-status`)).toBe('Not connected');
        expect(styleOf(`fridgeList-entry-${index}-name`).color).toBe(colours.text);
      }
      // Paired and unpaired fridges look alike; the names keep to one line, however long.
      expect(textOf('fridgeList-entry-2-name')).toBe(UNPAIRED.name);
      expect(screen.getByTestId('fridgeList-entry-2-name').props.numberOfLines).toBe(1);
      expect(screen.getByTestId('route-FridgeHome')).toHaveStyle({ backgroundColor: colours.surface });
      expect(screen.getByText('My Fridge')).toBeTruthy();
    },
  );

  it('while the link is lost calls the current fridge connecting, not connected, until it is back', async () => {
    const { dispatch } = await renderList({ isConnect: LINK_PHASE.lost });
    expect(textOf('fridgeList-entry-1-status')).toBe('Connecting...');
    const connectingTexts = () =>
      screen.queryAllByText('Connecting...', { includeHiddenElements: true }).length;
    expect(connectingTexts()).toBe(1);
    // The tap's toast says the same as the card.
    fireEvent.press(entry(1));
    await advance(1);
    expect(connectingTexts()).toBe(2);
    expect(screen.queryAllByText('Connected', { includeHiddenElements: true })).toHaveLength(0);

    // Home's reconnect beneath brings the link back.
    await dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    expect(textOf('fridgeList-entry-1-status')).toBe('Connected');
    expect(textOf('fridgeList-entry-0-status')).toBe('Not connected');
  });

  it.each([
    ['an empty found list shows only the footer', [], CURRENT, []],
    [
      'a list without the current fridge shows none connected',
      [PAIRED, UNPAIRED],
      CURRENT,
      ['Not connected', 'Not connected'],
    ],
    [
      'with no current fridge nothing is connected',
      FLEET,
      null,
      ['Not connected', 'Not connected', 'Not connected'],
    ],
  ])('%s', async (_label, fridgeArr, hasInfo, statuses) => {
    await renderList({ fridgeArr, hasInfo });
    expect(
      screen.queryAllByTestId(/^fridgeList-entry-\d+-status$/).map((node) => node.props.children),
    ).toEqual(statuses);
    expect(screen.getByTestId('fridgeList-search-more')).toHaveTextContent('Search more fridges', {
      exact: false,
    });
  });

  it.each([
    [LINK_PHASE.binding, LINK_PHASE.idle],
    [LINK_PHASE.connecting, LINK_PHASE.idle],
    // Opened from Home's lost-link overlay: the link stays lost, and Home beneath goes on reconnecting.
    [LINK_PHASE.lost, LINK_PHASE.lost],
  ] as const)(
    'opening ends a left-over link phase %i (now %i); a lost link stays lost',
    async (phase, after) => {
      const { user } = await renderList({ isConnect: phase });
      expect(user().isConnect).toBe(after);
    },
  );

  it('follows the found list and the current fridge while open', async () => {
    const { dispatch } = await renderList({ isConnect: LINK_PHASE.binding });
    await dispatch(userActions.setFridgeArr([PAIRED, { ...CURRENT, name: 'Renamed' }]));
    expect(textOf('fridgeList-entry-1-name')).toBe('Renamed');
    expect(screen.queryByTestId('fridgeList-entry-2')).toBeNull();
    await dispatch(userActions.setHasInfo(PAIRED));
    expect(textOf('fridgeList-entry-0-status')).toBe('Connected');
    expect(textOf('fridgeList-entry-1-status')).toBe('Not connected');
  });

  it('a tap on the current fridge only says it is connected', async () => {
    const { api, user, routes } = await renderList();
    const before = user();
    const connectedTexts = () => screen.queryAllByText('Connected', { includeHiddenElements: true }).length;
    expect(connectedTexts()).toBe(1);
    fireEvent.press(entry(1));
    await advance(1);
    expect(connectedTexts()).toBe(2);
    expect(LINK_API_ORDER.filter((name) => api[name].mock.calls.length > 0)).toEqual([]);
    expect(user()).toBe(before);
    expect(routes()).toEqual(['Login', 'Home', 'FridgeHome']);
  });

  it('the back control returns to Home and sends nothing', async () => {
    const { api, routes } = await renderList();
    await act(() => fireEvent.press(screen.getByTestId('title-back')));
    expect(routes()).toEqual(['Login', 'Home']);
    expect(LINK_API_ORDER.filter((name) => api[name].mock.calls.length > 0)).toEqual([]);
  });
});

describe('switching to another fridge', () => {
  it('lets go of the current fridge before it connects the tapped one, and takes no second tap', async () => {
    const { api, store, user } = await renderList();
    const steps: string[] = [];
    store.subscribe(() => {
      const { isConnect, hasInfo } = store.getState().user;
      steps.push(`isConnect ${isConnect}, hasInfo ${hasInfo?.id ?? 'none'}`);
    });
    api.stopReadTimer.mockImplementation(() => void steps.push('stopReadTimer'));
    api.deviceDisconnect.mockImplementation(async () => void steps.push('deviceDisconnect'));
    pendingConnect(api);
    api.deviceConnect.mockImplementationOnce((id) => {
      steps.push(`deviceConnect ${id}`);
      return new Promise<number>(() => undefined);
    });

    fireEvent.press(entry(2));
    expect(steps).toEqual([
      'isConnect 2, hasInfo AA:01',
      'stopReadTimer',
      'deviceDisconnect',
      // The current fridge stays stored: an app closed during the bind still finds it at the next start.
      `deviceConnect ${UNPAIRED.id}`,
    ]);
    expect(
      within(screen.getByTestId('fridgeList-connecting-overlay')).getByText('Connecting...'),
    ).toBeTruthy();

    fireEvent.press(entry(0));
    expect(api.deviceConnect).toHaveBeenCalledTimes(1);
    // An unpaired fridge is bound on the way: the engine asks for the button on the fridge.
    await act(() => void store.dispatch(userActions.setIsConnect(LINK_PHASE.binding)));
    expect(screen.queryByTestId('fridgeList-connecting-overlay')).toBeNull();
    expect(
      within(screen.getByTestId('fridgeList-bind-overlay')).getByText(/Press the 'Settings' button/),
    ).toBeTruthy();
    expect(user().isConnect).toBe(LINK_PHASE.binding);
  });

  it.each([
    ['a paired fridge', PAIRED, 1],
    ['an unpaired fridge its owner confirmed', UNPAIRED, 3],
  ])(
    'to %s: back on Home 1 s after the connection, as the new current fridge',
    async (_label, fridge, result) => {
      const { api, user, routes, store } = await renderList();
      const connect = pendingConnect(api);
      fireEvent.press(entry(FLEET.indexOf(fridge)));
      await act(async () => connect.resolve(result));

      // The entry as the list showed it, now bound, without the signal strength of the scan.
      expect(user().hasInfo).toEqual({ id: fridge.id, name: fridge.name, isBound: true });
      expect(api.startReadTimer).toHaveBeenCalledTimes(1);
      expect(api.deviceDisconnect).toHaveBeenCalledTimes(1);
      await advance(SWITCH_DELAY_MS - 1);
      expect(routes()).toEqual(['Login', 'Home', 'FridgeHome']);
      expect(oneShotsOf(store).take('fridgeChanged')).toBe(false);
      await advance(1);
      expect(routes()).toEqual(['Login', 'Home']);
      expect(user().isConnect).toBe(LINK_PHASE.idle);
      expect(oneShotsOf(store).take('fridgeChanged')).toBe(true);
    },
  );

  it.each([
    ['the bind is refused or not confirmed (0)', 'resolve'],
    ['the connection fails', 'reject'],
  ] as const)('when %s it goes back to the fridge the owner had, connected', async (_label, outcome) => {
    const { api, user, routes, store } = await renderList();
    const connect = pendingConnect(api);
    fireEvent.press(entry(0));
    await act(async () =>
      outcome === 'resolve' ? connect.resolve(0) : connect.reject(new Error('connect timeout')),
    );
    expect(api.deviceConnect.mock.calls).toEqual([[PAIRED.id], [CURRENT.id]]);
    expect(user().hasInfo).toEqual(CURRENT);
    expect(api.startReadTimer).not.toHaveBeenCalled();
    await act(async () => connect.resolve(1));

    expect(api.deviceDisconnect).toHaveBeenCalledTimes(2);
    expect(api.startReadTimer).toHaveBeenCalledTimes(1);
    await advance(1);
    const told = `Could not connect to ${PAIRED.name}. Back to your fridge.`;
    expect(screen.queryAllByText(told, { includeHiddenElements: true })).toHaveLength(1);
    await advance(SWITCH_DELAY_MS - 2);
    expect(routes()).toEqual(['Login', 'Home', 'FridgeHome']);
    await advance(1);
    expect(routes()).toEqual(['Login', 'Home']);
    expect(user().hasInfo).toEqual(CURRENT);
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(oneShotsOf(store).take('fridgeChanged')).toBe(true);
  });

  it('when the fridge the owner had does not answer either, Home takes over with its link lost', async () => {
    const { api, user, routes } = await renderList();
    api.deviceConnect.mockResolvedValueOnce(0).mockRejectedValueOnce(new Error('connect timeout'));
    fireEvent.press(entry(0));
    await settle();
    expect(routes()).toEqual(['Login', 'Home']);
    expect(user().hasInfo).toEqual(CURRENT);
    expect(user().isConnect).toBe(LINK_PHASE.lost);
    expect(api.startReadTimer).not.toHaveBeenCalled();
  });

  it('with no current fridge a failed switch ends on a fresh launch screen', async () => {
    const { api, user, routes } = await renderList({ hasInfo: null });
    api.deviceConnect.mockResolvedValueOnce(0);
    fireEvent.press(entry(0));
    await settle();
    expect(api.deviceConnect).toHaveBeenCalledTimes(1);
    await advance(SWITCH_DELAY_MS);
    expect(routes()).toEqual(['Login']);
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(user().hasInfo).toBeNull();
  });

  it('leaving before the 1 s pause is over cancels the step after it', async () => {
    const { api, routes, store } = await renderList();
    api.deviceConnect.mockResolvedValue(1);
    fireEvent.press(entry(0));
    await settle();
    await act(() => fireEvent.press(screen.getByTestId('title-back')));
    expect(routes()).toEqual(['Login', 'Home']);
    await advance(SWITCH_DELAY_MS * 2);
    expect(oneShotsOf(store).take('fridgeChanged')).toBe(false);
    expect(routes()).toEqual(['Login', 'Home']);
  });

  it('an attempt that ends after the screen has closed changes nothing more', async () => {
    const { api, user, routes } = await renderList();
    const connect = pendingConnect(api);
    fireEvent.press(entry(0));
    await act(() => navigationRef.goBack());
    await act(async () => connect.resolve(0));
    await advance(SWITCH_DELAY_MS);
    expect(api.deviceDisconnect).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['Login', 'Home']);
    expect(user().isConnect).toBe(LINK_PHASE.connecting);
  });
});

describe('the paired fridges as the app watches them', () => {
  const GARAGE_READINGS = fridgeRecord({
    model: 0,
    leftCurrent: -16,
    rightCurrent: 4,
    batVolInt: 12,
    batVolDec: 4,
  });
  const watchedGarage = (state: FleetFridge['state'] = { kind: 'watching' }): FleetFridge => ({
    id: PAIRED.id,
    name: PAIRED.name,
    state,
    readings: GARAGE_READINGS,
    lastHeardAt: 0,
  });

  const paired = { fridgeCache: [CURRENT, PAIRED] };

  it('show what each reads live as the view changes, and the alert that holds for it', async () => {
    const { services } = await renderList(paired, [watchedGarage()]);
    expect(textOf('fridgeList-entry-0-status')).toBe('-16℃ · 4℃ · 12.4 V');
    // No label of its own: a screen reader says what the entry shows, the readings with the name.
    expect(entry(0).props.accessibilityLabel ?? null).toBeNull();
    expect(within(entry(0)).getByText('-16℃ · 4℃ · 12.4 V')).toBeTruthy();
    act(() =>
      services.alerts.take(
        {
          type: 'fired',
          alert: 'leftAbove',
          fridgeId: PAIRED.id,
          at: 1000,
          reading: { kind: 'temperature', value: -2, unit: 0 },
        },
        true,
      ),
    );
    expect(textOf('fridgeList-entry-0-alert')).toBe('Left zone · Too warm: -2℃');
    const since = new Date(2026, 11, 10, 21, 40).getTime();
    act(() =>
      (services.fleet as FleetView).publish({
        fridges: [watchedGarage({ kind: 'outOfReach', since })],
        watchOthers: true,
        limit: 3,
      }),
    );
    expect(textOf('fridgeList-entry-0-status')).toBe('Not in reach since 21:40');
    expect(screen.queryByTestId('fridgeList-entry-0-readings')).toBeNull();
  });

  it('each have an entry, also those the latest scan did not find, after the found ones', async () => {
    await renderList({ fridgeArr: [UNPAIRED], fridgeCache: [CURRENT, PAIRED] }, [watchedGarage()]);
    expect([0, 1, 2].map((index) => textOf(`fridgeList-entry-${index}-name`))).toEqual([
      UNPAIRED.name,
      CURRENT.name,
      PAIRED.name,
    ]);
    expect(textOf('fridgeList-entry-1-status')).toBe('Connected');
    expect(textOf('fridgeList-entry-2-status')).toBe('-16℃ · 4℃ · 12.4 V');
    expect(screen.getByRole('button', { name: 'History of Garage Freezer' })).toBeTruthy();
  });

  it("open a paired fridge's history without switching to it; an unpaired one has none to open", async () => {
    const { api, routes, user } = await renderList(paired, [watchedGarage()]);
    expect(screen.queryByTestId('fridgeList-entry-2-history')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'History of Garage Freezer' }));
    await advance(50);
    expect(routes()).toEqual(['Login', 'Home', 'FridgeHome', 'History']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fridgeId: PAIRED.id });
    expect(user().hasInfo).toEqual(CURRENT);
    expect(api.deviceConnect).not.toHaveBeenCalled();
  });

  it.each([
    ['a watched fridge comes up on Home at once', { kind: 'watching' } as const, 0],
    [
      'one out of reach takes the pause of a new connection',
      { kind: 'outOfReach', since: 0 } as const,
      SWITCH_DELAY_MS,
    ],
  ])('a switch to %s', async (_case, state, pause) => {
    const { api, routes } = await renderList(paired, [watchedGarage(state)]);
    fireEvent.press(entry(0));
    await settle();
    expect(api.deviceConnect).toHaveBeenCalledWith(PAIRED.id);
    if (pause > 0) {
      expect(routes()).toEqual(['Login', 'Home', 'FridgeHome']);
      await advance(pause);
    }
    expect(routes()).toEqual(['Login', 'Home']);
  });
});

describe('search more fridges', () => {
  it('forgets the current fridge, asks for a scan, and resets to Login once the disconnect is done', async () => {
    const { api, store, routes } = await renderList();
    let finishDisconnect: () => void = () => undefined;
    const seenAtDisconnect: unknown[] = [];
    api.deviceDisconnect.mockImplementation(() => {
      const { autoSearch, hasInfo } = store.getState().user;
      seenAtDisconnect.push({ autoSearch, hasInfo });
      return new Promise<void>((resolve) => (finishDisconnect = resolve));
    });

    fireEvent.press(screen.getByTestId('fridgeList-search-more'));
    fireEvent.press(screen.getByTestId('fridgeList-search-more'));
    expect(seenAtDisconnect).toEqual([{ autoSearch: true, hasInfo: null }]);
    await settle();
    expect(routes()).toEqual(['Login', 'Home', 'FridgeHome']);

    await act(async () => finishDisconnect());
    expect(routes()).toEqual(['Login']);
    expect(api.deviceConnect).not.toHaveBeenCalled();
    // The found and the paired lists stay as they were.
    expect(store.getState().user.fridgeArr).toBe(FLEET);
  });
});
