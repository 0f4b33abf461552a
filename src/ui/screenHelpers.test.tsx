import { act, renderHook, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { userActions, userReducer } from '../state/userState';
import { goTo, type PushNavigation } from '../navigation/goTo';
import { ScreenStatusBar } from './ScreenStatusBar';
import { renderWithStore } from './testing/renderWithStore';
import { THEMES, useTheme } from './theme';

describe('theme', () => {
  it('follows the scheme in force', () => {
    const store = createStore(combineReducers({ user: userReducer }));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current).toBe(THEMES.light);
    act(() => {
      store.dispatch(userActions.setMode('dark'));
    });
    expect(result.current).toBe(THEMES.dark);
    expect(result.current.colours.header).not.toBe(THEMES.light.colours.header);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('in the %s scheme the status bar icons are %s', (mode, icons) => {
    renderWithStore(<ScreenStatusBar />, mode);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(icons);
  });
});

describe('goTo', () => {
  it('pushes the route by its name alone, so the navigation state stays plain data', () => {
    const push = jest.fn();
    const navigation: PushNavigation = { push };
    goTo(navigation, 'Tips');
    goTo(navigation, 'Tips');
    // @ts-expect-error not a route
    goTo(navigation, 'Nowhere');
    expect(push.mock.calls).toEqual([['Tips'], ['Tips'], ['Nowhere']]);
  });
});
