import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { renderScreen } from '../../ui/testing/renderScreen';
import { lazyHistoryRoute } from './HistoryRoute';

// The screen's code arrives as a chunk of its own in the browser; here the first fetch fails, as it would
// offline before the app was ever kept, and the next one succeeds.
function Loaded() {
  return <View testID="history-charts-loaded" />;
}
const load = jest
  .fn<Promise<{ History: ComponentType }>, []>()
  .mockRejectedValueOnce(new Error('network down'))
  .mockResolvedValue({ History: Loaded });
const Route = lazyHistoryRoute(load);

it('says the screen could not be loaded, logs why, and loads it at the next opening', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const first = renderScreen('History', Route, { below: ['Home'] });
  expect(await screen.findByTestId('history-load-failed')).toHaveTextContent(/could not be loaded/);
  expect(logged).toHaveBeenCalledWith('[quillmar]', expect.stringContaining('network down'));

  // Back works from the stand-in screen too.
  fireEvent.press(screen.getByTestId('title-back'));
  expect(first.routes()).toEqual(['Home']);
  first.unmount();

  renderScreen('History', Route, { below: ['Home'] });
  expect(await screen.findByTestId('history-charts-loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => undefined);
  logged.mockRestore();
});
