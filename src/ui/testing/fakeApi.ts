import { LINK_API_ORDER, type LinkApi } from '../../link/api';

export type FakeApi = jest.Mocked<LinkApi>;

/**
 * Link operations for a screen test: each one a jest mock that records its calls. The radio operations
 * complete at once (a connect as a connection to a paired fridge, 1); the set operations queue nothing and
 * resolve. A test overrides what its case needs.
 */
export function fakeApi(): FakeApi {
  const api = Object.fromEntries(LINK_API_ORDER.map((name) => [name, jest.fn()])) as unknown as FakeApi;
  api.deviceConnect.mockResolvedValue(1);
  api.deviceDisconnect.mockResolvedValue(undefined);
  api.deviceDisconnect1.mockResolvedValue(undefined);
  api.deviceSetOthers.mockResolvedValue(undefined);
  api.deviceSetLeft.mockResolvedValue(undefined);
  api.deviceSetRight.mockResolvedValue(undefined);
  api.deviceSetHot.mockResolvedValue(undefined);
  api.deviceReset.mockResolvedValue(undefined);
  return api;
}
