import { ADDRESS, landingRoutes, routeAtAddress, type LaunchOutcome } from './addresses';
import { ROUTE_ORDER, type RouteName } from './routes';

describe('screen addresses', () => {
  it('gives every screen an address of its own that leads back to it', () => {
    const addresses = ROUTE_ORDER.map((route) => ADDRESS[route]);
    expect(new Set(addresses).size).toBe(ROUTE_ORDER.length);
    for (const route of ROUTE_ORDER) {
      expect(routeAtAddress(ADDRESS[route])).toEqual({
        route: route === 'Login' ? null : route,
        known: true,
      });
    }
  });

  it.each([
    ['/settings/', 'Set', true],
    ['/settings//', 'Set', true],
    ['/Settings', null, false],
    ['/a/b/c', null, false],
    ['/settings/alerts/x', null, false],
    ['', null, false],
  ])('%s names %s', (path, route, known) => {
    expect(routeAtAddress(path)).toEqual({ route, known });
  });
});

describe('where a launch lands for an asked screen', () => {
  it.each<[RouteName | null, LaunchOutcome, RouteName[]]>([
    [null, 'Home', ['Home']],
    [null, 'Search', ['Search']],
    ['Home', 'Search', ['Search']],
    ['Search', 'Home', ['Home']],
    ['Set', 'Home', ['Home', 'Set']],
    ['Set', 'Search', ['Search']],
    ['Alerts', 'Home', ['Home', 'Set', 'Alerts']],
    ['AdSet', 'Home', ['Home', 'Set', 'AdSet']],
    ['AdSet', 'Search', ['Search']],
    ['History', 'Home', ['Home', 'History']],
    ['FridgeHome', 'Home', ['Home', 'FridgeHome']],
    ['FridgeHome', 'Search', ['Search']],
    ['Tips', 'Home', ['Home', 'Tips']],
    ['Tips', 'Search', ['Search', 'Tips']],
    ['Secret', 'Home', ['Home', 'Set', 'Secret']],
    ['Secret', 'Search', ['Search', 'Secret']],
    ['Login', 'Home', ['Home']],
  ])('%s after landing on %s: %j', (asked, outcome, routes) => {
    expect(landingRoutes(outcome, asked)).toEqual(routes);
  });
});
