// Browsers: the record lives in localStorage, whose room is its own and apart from IndexedDB's, so clearing
// history would free nothing for it (see roomForRecord.native.ts for phones).
import type { GiveRoomToRecord } from './roomForRecord.types';

export const giveRoomToRecord: GiveRoomToRecord = () => undefined;
