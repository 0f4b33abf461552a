import { ADDRESS, addressOfRoute, landingRoutes, routeAtAddress, type LaunchOutcome } from './addresses';
import { ROUTE_ORDER, type OpenedRoute } from './routes';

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

  describe("a fridge's history", () => {
    const historyOf = (fridgeId: string): OpenedRoute => ({ name: 'History', params: { fridgeId } });

    it.each([
      ['a radio address', 'F0:0D:00:00:00:02', '/history/F0%3A0D%3A00%3A00%3A00%3A02'],
      [
        "an iOS device's id",
        '6B1E7A94-0C55-4F0E-9C1B-2D3F4A5B6C7D',
        '/history/6B1E7A94-0C55-4F0E-9C1B-2D3F4A5B6C7D',
      ],
      ["a browser's device id", 'k+9/Zq==', '/history/k%2B9%2FZq%3D%3D'],
    ])('of %s has an address of its own that leads back to it', (_what, fridgeId, address) => {
      expect(addressOfRoute(historyOf(fridgeId))).toBe(address);
      expect(routeAtAddress(address)).toEqual({ route: historyOf(fridgeId), known: true });
      expect(routeAtAddress(`${address}/`)).toEqual({ route: historyOf(fridgeId), known: true });
    });

    it.each([
      ['an id too long for a radio address', `/history/${'A'.repeat(65)}`],
      ['a broken escape', '/history/%E0%A4%A'],
      ['a segment more', '/history/AA/BB'],
      ['a key that would reach an object prototype', '/history/__proto__'],
    ])('is not known by %s', (_what, address) => {
      const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(routeAtAddress(address)).toEqual({ route: null, known: false });
      quiet.mockRestore();
    });
  });
});

describe('where a launch lands for an asked screen', () => {
  const otherHistory: OpenedRoute = { name: 'History', params: { fridgeId: 'AA:02' } };
  it.each<[OpenedRoute | null, LaunchOutcome, OpenedRoute[]]>([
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
    [otherHistory, 'Home', ['Home', 'FridgeHome', otherHistory]],
    [otherHistory, 'Search', ['Search']],
  ])('%s after landing on %s: %j', (asked, outcome, routes) => {
    expect(landingRoutes(outcome, asked)).toEqual(routes);
  });
});
