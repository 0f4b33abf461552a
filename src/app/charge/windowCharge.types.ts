// What the twins windowCharge.native.ts and windowCharge.web.ts both give.

/**
 * Whether this window is the one that drives the radio, records history and saves: still asking,
 * in charge, or not (another window of the app has it).
 */
export type ChargeState = 'asking' | 'inCharge' | 'elsewhere';

export interface WindowCharge {
  state(): ChargeState;
  /** True once this window had charge and lost it: what it holds is older than what is stored. */
  lost(): boolean;
  subscribe(listener: () => void): () => void;
  /** Takes charge from the window that has it ("Use here"). */
  takeOver(): void;
  /**
   * What this window does when another takes over: stop driving the radio and writing, and settle what
   * it was writing. The other window starts once that has settled (or after a short wait).
   */
  onRelease(release: () => Promise<void>): void;
}

export type StartWindowCharge = () => WindowCharge;
