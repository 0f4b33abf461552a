/** One stored day of one fridge, named without its contents. */
export interface StoredDayRef {
  fridgeId: string;
  /** Days since 1970-01-01, UTC. */
  day: number;
}

/**
 * Where history lives: one row per fridge and UTC day holding that day's piece (see pieceCodec). Every
 * call is one transaction of its own; a failed write leaves the row as it was.
 */
export interface HistoryDatabase {
  /** Every stored day of every fridge, without reading a piece. */
  listDays(): Promise<StoredDayRef[]>;
  /** One fridge's stored pieces, by day. */
  readFridge(fridgeId: string): Promise<Map<number, string>>;
  readDay(fridgeId: string, day: number): Promise<string | null>;
  /** Puts a day's piece in place of what the row held. */
  writeDay(fridgeId: string, day: number, piece: string): Promise<void>;
  removeDay(fridgeId: string, day: number): Promise<void>;
  removeFridge(fridgeId: string): Promise<void>;
  /** Removes every fridge's days before `day`; how many went. */
  removeBefore(day: number): Promise<number>;
  /** Removes the oldest stored day of any fridge, the given one spared; null when nothing else is left. */
  removeOldest(spare: StoredDayRef): Promise<StoredDayRef | null>;
  /** Bytes the app's storage takes on this device, or null where that cannot be told. */
  bytesUsed(): Promise<number | null>;
}

export type OpenHistoryDatabase = () => HistoryDatabase;
