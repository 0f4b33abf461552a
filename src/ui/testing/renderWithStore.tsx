import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { userActions, userReducer, type ColourMode } from '../../state/userState';

/**
 * Renders `ui` with a state record of its own in the given scheme; `setMode` switches the scheme. A rerender
 * keeps the same record.
 */
export function renderWithStore(ui: ReactElement, mode: ColourMode = 'light') {
  const store = createStore(combineReducers({ user: userReducer }));
  store.dispatch(userActions.setMode(mode));
  const view = render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
  const setMode = (next: ColourMode) => store.dispatch(userActions.setMode(next));
  return { ...view, store, setMode };
}
