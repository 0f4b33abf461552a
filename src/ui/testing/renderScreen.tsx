import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { initialUserState, userReducer, type UserState } from '../../state/userState';
import { AppServicesProvider, type AppServices } from '../appServices';
import { fakeApi, type FakeApi } from './fakeApi';
import { memoryServices } from './memoryServices';

export interface ScreenSetup {
  /** Fields of the state record that differ from their initial values. */
  seed?: Partial<UserState>;
  /** The routes beneath the screen, bottom first. */
  below?: RouteName[];
  /** Routes the screen may open. */
  others?: RouteName[];
  /** The root's services; by default `memoryServices()`. Their link is always the fake `api` returned. */
  services?: AppServices;
  /** The parameters the screen is opened with. */
  params?: object;
}

const Stack = createStackNavigator<RootStackParamList>();
const standIns = new Map<RouteName, ComponentType>();

/** An empty screen for a route the test does not draw; only its presence (`route-${name}`) matters. */
function standInFor(name: RouteName): ComponentType {
  let standIn = standIns.get(name);
  if (!standIn) {
    const StandIn = () => <View testID={`route-${name}`} />;
    standIns.set(name, StandIn);
    standIn = StandIn;
  }
  return standIn;
}

/**
 * Draws `component` as the screen of `route` on top of a stack, with a state record of its own and fake
 * link operations in the root's services. The stack is the app's
 * `navigationRef`, so `resetToLogin` and route checks work on it.
 */
export function renderScreen(route: RouteName, component: ComponentType, setup: ScreenSetup = {}) {
  const { seed = {}, below = [], others = [], params } = setup;
  const api: FakeApi = fakeApi();
  const services = { ...(setup.services ?? memoryServices()), link: api };
  const store = createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), ...seed },
  });
  const stackRoutes = [...below.map((name) => ({ name })), { name: route, params }];
  const view = render(
    <Provider store={store}>
      <RootSiblingParent>
        <AppServicesProvider services={services}>
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: stackRoutes.length - 1, routes: stackRoutes }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {[...below, route, ...others].map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={name === route ? component : standInFor(name)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppServicesProvider>
      </RootSiblingParent>
    </Provider>,
  );
  const user = () => store.getState().user;
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  const routes = () => navigationRef.getRootState()?.routes.map((entry) => entry.name);
  return {
    services,
    ...view,
    store,
    api,
    user,
    dispatch,
    routes,
  };
}
