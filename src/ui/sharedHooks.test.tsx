import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { applyLanguage, getLocales, getText } from '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { useText } from '../state/hooks';
import { initialUserState, userReducer, type UserState } from '../state/userState';
import { AppServicesProvider, useLink } from './appServices';
import { memoryServices } from './testing/memoryServices';
import { Text } from './Text';
import { useLanguagePicker } from './useLanguagePicker';
import { useScreen } from './useScreen';
import { useTimeout } from './useTimeout';

function storeWith(seed: Partial<UserState> = {}) {
  return createStore(combineReducers({ user: userReducer }), { user: { ...initialUserState(), ...seed } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimeout', () => {
  it('runs once after its time; a new start replaces the waiting one; cancel and unmount stop it', () => {
    const runs: string[] = [];
    const { result, unmount } = renderHook(() => useTimeout());
    const timeout = result.current;
    timeout.start(500, () => runs.push('first'));
    jest.advanceTimersByTime(300);
    timeout.start(500, () => runs.push('second'));
    jest.advanceTimersByTime(499);
    expect([runs, timeout.pending()]).toEqual([[], true]);
    jest.advanceTimersByTime(1);
    expect([runs, timeout.pending()]).toEqual([['second'], false]);

    timeout.start(100, () => runs.push('cancelled'));
    timeout.cancel();
    timeout.start(100, () => runs.push('unmounted'));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(runs).toEqual(['second']);
  });
});

describe('useText', () => {
  afterEach(() => act(() => void applyLanguage('en')));

  // A memoised child whose parent does not redraw on a change of language.
  const Label = memo(function Label() {
    const text = useText();
    return <Text testID="label">{text('connecting')}</Text>;
  });

  it('redraws its own component on a change of language', async () => {
    await act(() => applyLanguage('en'));
    render(<Label />);
    const english = screen.getByTestId('label').props.children;
    await act(() => applyLanguage('langGE'));
    expect(screen.getByTestId('label').props.children).toBe(getText('connecting'));
    expect(screen.getByTestId('label').props.children).not.toBe(english);
  });
});

describe('useLanguagePicker', () => {
  afterEach(() => act(() => void applyLanguage('en')));

  function Picker() {
    const { open, picker } = useLanguagePicker();
    return (
      <View>
        <Pressable testID="open" onPress={open} />
        {picker.visible ? (
          <View
            testID="picker"
            accessibilityValue={{ now: picker.preselectedIndex, max: picker.markedIndex }}
          >
            <Text testID="title">{picker.title}</Text>
            <Pressable testID="pick-french" onPress={() => picker.onPick('langFR', 0)} />
            <Pressable testID="close" onPress={picker.onClose} />
          </View>
        ) : null}
      </View>
    );
  }

  const renderPicker = (language: string) => {
    const store = storeWith({ language });
    render(
      <Provider store={store}>
        <Picker />
      </Provider>,
    );
    return store;
  };
  const indexOf = (label: string) => getLocales().findIndex((entry) => entry.label === label);

  it.each([
    ['a stored language is preselected and marked', 'langSP', indexOf('langSP'), indexOf('langSP')],
    ['with none stored the first entry is preselected and none marked', '', 0, -1],
  ])('%s', (_what, language, preselected, marked) => {
    renderPicker(language);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('picker').props.accessibilityValue).toEqual({ now: preselected, max: marked });
  });

  it('a pick applies the language, stores it and closes; a close changes nothing', async () => {
    const store = renderPicker('en');
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('close'));
    expect([screen.queryByTestId('picker'), store.getState().user.language]).toEqual([null, 'en']);

    fireEvent.press(screen.getByTestId('open'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-french')));
    expect(store.getState().user.language).toBe('langFR');
    expect(screen.queryByTestId('picker')).toBeNull();
    // Opened again, the list now shows the new language, with its title in that language.
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('picker').props.accessibilityValue.max).toBe(indexOf('langFR'));
    expect(screen.getByTestId('title').props.children).toBe(getText('setLanguage'));
  });
});

describe('useScreen', () => {
  const Stack = createStackNavigator<RootStackParamList>();
  const services = memoryServices();
  const opened: string[] = [];

  function SettingsProbe() {
    const { open, back } = useScreen('Set');
    opened.push(useLink() === services.link ? 'Set with api' : 'Set without api');
    return (
      <View testID="route-Set">
        <Pressable testID="open-adset" onPress={() => open('AdSet')} />
        <Pressable testID="back" onPress={back} />
      </View>
    );
  }
  function AdSetProbe() {
    useScreen('AdSet');
    opened.push(useLink() === services.link ? 'AdSet with api' : 'AdSet without api');
    return <View testID="route-AdSet" />;
  }
  const Home = () => <View testID="route-Home" />;

  function renderStack(children: ReactNode = null) {
    render(
      <Provider store={storeWith()}>
        <AppServicesProvider services={services}>
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Set' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Set" component={SettingsProbe} />
              <Stack.Screen name="AdSet" component={AdSetProbe} />
            </Stack.Navigator>
          </NavigationContainer>
          {children}
        </AppServicesProvider>
      </Provider>,
    );
  }
  const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it("every screen reaches the root's link operations, and the navigation state stays plain data", async () => {
    renderStack();
    await act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('open-adset'));
    await act(() => jest.advanceTimersByTime(50));
    expect(routes()).toEqual(['Home', 'Set', 'AdSet']);
    expect(opened).toContain('Set with api');
    expect(opened).toContain('AdSet with api');
    expect(opened.filter((line) => line.endsWith('without api'))).toEqual([]);
    const state = navigationRef.getRootState();
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  it('back closes the screen on top', async () => {
    renderStack();
    await act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('back'));
    await act(() => jest.advanceTimersByTime(50));
    expect(routes()).toEqual(['Home']);
  });

  it('redraws the screen on a change of language', async () => {
    renderStack();
    await act(() => jest.advanceTimersByTime(50));
    opened.length = 0;
    await act(() => applyLanguage('langJP'));
    expect(opened).toContain('Set with api');
    await act(() => applyLanguage('en'));
  });
});
