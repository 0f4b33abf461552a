import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { Home } from './home/Home';
import { lazyRoute } from './lazyRoute';
import { Login } from './login/Login';
import { Search } from './search/Search';

// The launch, Search and Home are the first path: they come with the first load, so that neither the
// first start nor the start with a stored fridge waits for more code. Every other screen is loaded when it
// is first opened (in the browser a chunk of its own); History brings its charts and their maths along.
const SCREENS: Record<RouteName, ComponentType> = {
  Login,
  Search,
  Home,
  Tips: lazyRoute('Tips', () => import('./tips/Tips').then((module) => module.Tips), {
    title: 'help',
    failed: 'screenLoadFailed',
  }),
  FridgeHome: lazyRoute(
    'FridgeHome',
    () => import('./fridgeList/FridgeHome').then((module) => module.FridgeHome),
    { title: 'myFridge', failed: 'screenLoadFailed' },
  ),
  Set: lazyRoute('Set', () => import('./settings/Settings').then((module) => module.Settings), {
    title: 'set',
    failed: 'screenLoadFailed',
  }),
  Secret: lazyRoute('Secret', () => import('./privacy/Secret').then((module) => module.Secret), {
    title: 'setTip2',
    failed: 'screenLoadFailed',
  }),
  AdSet: lazyRoute(
    'AdSet',
    () => import('./advancedSettings/AdvancedSettings').then((module) => module.AdvancedSettings),
    { title: 'advance', failed: 'screenLoadFailed' },
  ),
  Alerts: lazyRoute('Alerts', () => import('./alerts/Alerts').then((module) => module.Alerts), {
    title: 'alerts',
    failed: 'screenLoadFailed',
  }),
  History: lazyRoute('History', () => import('./history/History').then((module) => module.History), {
    title: 'history',
    failed: 'historyLoadFailed',
  }),
};

export function screenForRoute(name: RouteName): ComponentType {
  return SCREENS[name];
}
