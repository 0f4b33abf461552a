import type { FridgeData, FridgeFields } from '../device/fridgeData';
import type { SetFieldAction, UserState } from '../state/userState';

/** What the engine needs of the state store; the app's redux store satisfies it. */
export interface LinkStore {
  getState(): { user: UserState };
  dispatch(action: SetFieldAction): unknown;
}

/** Short reasons with which operations fail; callers may compare an error's message with them. */
export const LINK_REASONS = {
  nothingToSet: 'nothing to set',
  noDevice: 'no device connected',
  writeBeforeRead: 'write before first read',
  connectTimeout: 'connect timeout',
  servicesTimeout: 'retrieveServices timeout',
  connectInProgress: 'connect in progress',
  noRecord: 'no record of the fridge',
  linkLost: 'link lost during the connect',
  givenUp: 'disconnect asked during the connect',
} as const;

/**
 * The link operations that every screen reaches through `useLink()`. Radio operations complete
 * later; the set operations only queue a frame and settle at once (rejecting with one of `LINK_REASONS`).
 */
export interface LinkApi {
  getInitData(): FridgeData;
  /**
   * 1 for a paired fridge; the bind result for an unpaired one (above 0: bound); 0 when notifications of
   * a paired fridge fail, the bind answer does not come in time, or a state answer comes instead.
   */
  deviceConnect(id: string): Promise<number>;
  startReadTimer(): void;
  stopReadTimer(): void;
  /** Requested disconnect: the disconnect event that follows is not a lost link. Never rejects. */
  deviceDisconnect(): Promise<void>;
  /** Like `deviceDisconnect`, but the disconnect event that follows counts as a lost link. */
  deviceDisconnect1(): Promise<void>;
  deviceSetOthers(changes: FridgeFields | null | undefined): Promise<void>;
  deviceSetLeft(target: number): Promise<void>;
  deviceSetRight(target: number): Promise<void>;
  deviceSetHot(target: number): Promise<void>;
  deviceReset(): Promise<void>;
  startSearch(): void;
}

/** The operation names in the order in which `api` lists them. */
export const LINK_API_ORDER = [
  'getInitData',
  'deviceConnect',
  'startReadTimer',
  'stopReadTimer',
  'deviceDisconnect',
  'deviceDisconnect1',
  'deviceSetOthers',
  'deviceSetLeft',
  'deviceSetRight',
  'deviceSetHot',
  'deviceReset',
  'startSearch',
] as const satisfies readonly (keyof LinkApi)[];
