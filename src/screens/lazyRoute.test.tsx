import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { getText } from '../i18n';
import type { MessageKey } from '../i18n';
import type { RouteName } from '../navigation/routes';
import { renderScreen } from '../ui/testing/renderScreen';
import { lazyRoute } from './lazyRoute';

// A screen's code arrives as a chunk of its own in the browser; here the first fetch fails, as it would
// offline before the app was ever kept, and the next one succeeds.
function Loaded() {
  return <View testID="screen-loaded" />;
}

it.each<[RouteName, MessageKey, MessageKey]>([
  ['History', 'history', 'historyLoadFailed'],
  ['Set', 'set', 'screenLoadFailed'],
  ['Alerts', 'alerts', 'screenLoadFailed'],
])(
  '%s says its screen could not be loaded, logs why, and loads it at the next opening',
  async (route, title, failed) => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(Loaded);
    const Route = lazyRoute(route, load, { title, failed });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = renderScreen(route, Route, { below: ['Home'] });
    expect(await screen.findByTestId('screen-load-failed')).toHaveTextContent(getText(failed));
    expect(screen.getByText(getText(title))).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('[quillmar]', expect.stringContaining('network down'));

    // Back works from the stand-in screen too.
    fireEvent.press(screen.getByTestId('title-back'));
    expect(first.routes()).toEqual(['Home']);
    first.unmount();

    renderScreen(route, Route, { below: ['Home'] });
    expect(await screen.findByTestId('screen-loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    logged.mockRestore();
  },
);
