// Phones: the record and history are files on the same disk, so history's oldest days can make room for the
// record (see roomForRecord.web.ts for browsers).
import { letRecordMakeRoom } from '../../state/store';
import type { GiveRoomToRecord } from './roomForRecord.types';

export const giveRoomToRecord = ((history) =>
  letRecordMakeRoom(() => history.makeRoom())) satisfies GiveRoomToRecord;
