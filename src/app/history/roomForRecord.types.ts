// What the twins roomForRecord.native.ts and roomForRecord.web.ts both give.
import type { HistoryStore } from '../../history/historyStore';

/** Lets the stored record, when it finds the disk full, have history give way if that frees its room. */
export type GiveRoomToRecord = (history: HistoryStore) => void;
