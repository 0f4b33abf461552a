import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { userReducer } from '../state/userState';

import { unitForShape, unitForWindow, useScale, useUnit } from './scale';
import { scaledStyles, useTheme, type ThemeScale } from './theme';

describe('screen-size unit', () => {
  it.each([1, 1.5, 2, 2.625, 2.75, 3, 3.5, 4])(
    'a 375-unit window gives 23 at %p pixels per unit',
    (ratio) => {
      expect(unitForWindow(375, ratio)).toBe(23);
    },
  );

  it.each([
    // width, ratio, unit, what the case shows
    [360, 3, 23, '0.96 → 22.08 → 22, raised to the floor'],
    [480, 2, 30, '1.28 → 29.44 → snapped to 29.5 → 30 (29 without the pixel snap)'],
    [412, 2.625, 25, '1.0986… rounds to 1.1 first → 25.3 → 25'],
    [768, 2, 45, 'a tablet: 2.05 → 47.15 → 47, cut to the ceiling'],
    [320, 2, 23, '0.85 → 19.55, raised to the floor'],
    [320, 3, 23, 'the floor holds at any density'],
    [390, 3, 24, '1.04 → 23.92 → 24'],
    [430, 3, 26, '1.1467 → 1.15 → 26.45 → 26'],
  ])('width %p at %p pixels per unit gives %p (%s)', (width, ratio, unit) => {
    expect(unitForWindow(width, ratio)).toBe(unit);
  });

  it.each([
    // 481.875 / 375 is exactly 1.285: to 1.29 (→ 29.67 → 30), where 1.28 would give 29.
    [481.875, 1, 30, 'a hundredth'],
    // 562.5 / 375 = 1.5 → 34.5 device pixels at 1 per unit: up to 35.
    [562.5, 1, 35, 'a device pixel'],
  ])('a tie at %p (%p per unit) goes upwards: %p, at %s', (width, ratio, unit) => {
    expect(unitForWindow(width, ratio)).toBe(unit);
  });

  it('every width gives a whole number within 23..45', () => {
    for (let width = 200; width <= 1400; width += 13) {
      for (const ratio of [1, 2, 2.625, 3]) {
        const unit = unitForWindow(width, ratio);
        expect(Number.isInteger(unit)).toBe(true);
        expect(unit).toBeGreaterThanOrEqual(23);
        expect(unit).toBeLessThanOrEqual(45);
      }
    }
  });
});

describe('the unit of the run', () => {
  it('comes from the window as it was at load and ignores later size changes', () => {
    jest.isolateModules(() => {
      const { Dimensions, PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
      const window = { width: 480, height: 900, scale: 2, fontScale: 1 };
      const getSize = jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
      jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
      const scale = jest.requireActual<typeof import('./scale')>('./scale');
      expect(getSize).toHaveBeenCalledWith('window');
      expect(scale.rem).toBe(30);
      expect(scale.u(0.7)).toBeCloseTo(21);
      window.width = 768;
      expect(scale.resize_rem()).toBe(30);
    });
  });
});

describe('the unit for a window shape', () => {
  it.each([
    // width, height, ratio, unit, what the case shows
    [390, 844, 3, 24, 'a phone upright: its width alone counts'],
    [320, 568, 2, 23, 'the narrowest phone'],
    [844, 390, 3, 23, 'the same phone on its side: sized as a phone as tall as it is'],
    [720, 860, 1, 30, 'half a laptop: as wide as a phone of its height'],
    [430, 1440, 1, 26, 'a column on a large screen'],
    [768, 1024, 2, 36, 'a tablet: a phone of its height'],
    [600, 0, 2, 37, 'a window not laid out yet: its width'],
  ])('%p × %p at %p per unit gives %p (%s)', (width, height, ratio, unit) => {
    expect(unitForShape(width, height, ratio)).toBe(unit);
  });
});

describe('the live unit', () => {
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
  const resize = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } }));

  afterEach(() => resize(window.width, window.height));

  it('follows the window without a reload, and draws again only when the unit moves', () => {
    resize(2560, 1440);
    let draws = 0;
    const store = createStore(combineReducers({ user: userReducer }));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () => {
        draws += 1;
        return { unit: useUnit(), scale: useScale(), theme: useTheme() };
      },
      { wrapper },
    );
    const big = result.current.unit;
    expect(big).toBe(45);
    expect(result.current.scale.u(2)).toBe(90);
    expect(result.current.theme.font.title).toBeCloseTo(0.7 * 45);

    resize(320, 568);
    expect(result.current.unit).toBe(23);
    expect(result.current.scale.u(2)).toBe(46);
    expect(result.current.theme.font.title).toBeCloseTo(0.7 * 23);
    const drawsAt23 = draws;

    resize(330, 560);
    expect(result.current.unit).toBe(23);
    expect(draws).toBe(drawsAt23);
  });

  it('keeps one set of styles per unit', () => {
    const make = jest.fn(({ space }: ThemeScale) => ({ gap: space.xxl }));
    const useStyles = scaledStyles(make);
    resize(390, 844);
    const { result } = renderHook(() => useStyles());
    const at24 = result.current;
    expect(at24).toEqual({ gap: 24 });
    resize(768, 1400);
    expect(result.current).toEqual({ gap: 45 });
    resize(390, 844);
    expect(result.current).toBe(at24);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
