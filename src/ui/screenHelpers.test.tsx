import { act, renderHook, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { userActions, userReducer } from '../state/userState';
import { goTo, type PushNavigation } from '../navigation/goTo';
import { definePalettes, useHeaderColour, usePalette } from './palette';
import { ScreenStatusBar } from './ScreenStatusBar';
import { renderWithStore } from './testing/renderWithStore';

describe('palettes', () => {
  const palettes = definePalettes({
    light: { ground: '#ffffff', text: '#333333' },
    dark: { ground: '#000000', text: '#eeeeee' },
  });

  it('the palette follows the scheme in force', () => {
    const store = createStore(combineReducers({ user: userReducer }));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => ({ palette: usePalette(palettes), header: useHeaderColour() }), {
      wrapper,
    });
    expect(result.current).toEqual({ palette: palettes.light, header: '#587992' });
    act(() => {
      store.dispatch(userActions.setMode('dark'));
    });
    expect(result.current).toEqual({ palette: palettes.dark, header: '#121212' });
  });

  it('both palettes must name the same elements', () => {
    // Checked by the compiler: each line below is an error that the type check reports.
    // @ts-expect-error the dark palette lacks `text`
    definePalettes({ light: { ground: '#fff', text: '#333' }, dark: { ground: '#000' } });
    // @ts-expect-error the dark palette has an element the light one lacks
    definePalettes({ light: { ground: '#fff' }, dark: { ground: '#000', extra: '#111' } });
    const matching = definePalettes({ light: { ground: '#fff' }, dark: { ground: '#000' } });
    expect(matching.dark.ground).toBe('#000');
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
