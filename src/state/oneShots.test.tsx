import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { OneShotChannel, oneShotsOf, useOneShot, type OneShot } from './oneShots';

describe('the channel', () => {
  it('holds a raised signal until it is taken, once however often it was raised, each signal apart', () => {
    const channel = new OneShotChannel();
    channel.raise('fridgeChanged');
    channel.raise('fridgeChanged');
    expect(channel.take('targetsReset')).toBe(false);
    expect(channel.take('fridgeChanged')).toBe(true);
    expect(channel.take('fridgeChanged')).toBe(false);
  });

  it('tells the listeners of a signal at each raise, until they stop listening', () => {
    const channel = new OneShotChannel();
    const heard: string[] = [];
    const stop = channel.listen('targetsReset', () => heard.push('reset'));
    channel.listen('fridgeChanged', () => heard.push('changed'));
    channel.raise('targetsReset');
    stop();
    channel.raise('targetsReset');
    expect(heard).toEqual(['reset']);
  });

  it('belongs to its store: another store, another run, hears nothing of it', () => {
    const first = createStore(() => ({}));
    oneShotsOf(first).raise('fridgeChanged');
    expect(oneShotsOf(first)).toBe(oneShotsOf(first));
    expect(oneShotsOf(createStore(() => ({}))).take('fridgeChanged')).toBe(false);
  });
});

describe('a receiver', () => {
  function Receiver({ signal, onSignal }: { signal: OneShot; onSignal: () => void }) {
    useOneShot(signal, onSignal);
    return null;
  }

  function mount(raiseFirst: boolean) {
    const store = createStore(() => ({}));
    const channel = oneShotsOf(store);
    if (raiseFirst) channel.raise('fridgeChanged');
    const acted = jest.fn();
    const view = render(
      <Provider store={store}>
        <Receiver signal="fridgeChanged" onSignal={acted} />
      </Provider>,
    );
    return { store, channel, acted, view };
  }

  it('acts once for a signal raised before it was drawn, and lowers it', () => {
    const { channel, acted } = mount(true);
    expect(acted).toHaveBeenCalledTimes(1);
    expect(channel.take('fridgeChanged')).toBe(false);
  });

  it('acts once for each raise while drawn, with its latest handler; once gone, the signal waits', () => {
    const { store, channel, acted, view } = mount(false);
    expect(acted).not.toHaveBeenCalled();
    act(() => channel.raise('fridgeChanged'));
    act(() => channel.raise('targetsReset'));
    expect(acted).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    view.rerender(
      <Provider store={store}>
        <Receiver signal="fridgeChanged" onSignal={later} />
      </Provider>,
    );
    act(() => channel.raise('fridgeChanged'));
    expect([acted.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
    channel.raise('fridgeChanged');
    expect(later).toHaveBeenCalledTimes(1);
    expect(channel.take('fridgeChanged')).toBe(true);
  });
});
