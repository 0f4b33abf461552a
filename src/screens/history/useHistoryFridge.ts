import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { FridgeData } from '../../device/fridgeData';
import type { RootState } from '../../state/store';
import { hasFridgeRecord } from '../../state/userState';

// The fields of the record that the charts read: the unit, the limits and what names the zones.
const FIELDS = [
  'unit',
  'model',
  'partition',
  'scopeTempIntoRight',
  'tempMin',
  'tempMax',
  'rightMin',
  'rightMax',
] as const satisfies readonly (keyof FridgeData)[];

const sameFields = (a: FridgeData | null, b: FridgeData | null): boolean =>
  a === b || (a !== null && b !== null && FIELDS.every((field) => a[field] === b[field]));

export interface HistoryFridge {
  fridgeId: string | null;
  fridgeName: string;
  /** The connected fridge's record, which holds its unit and limits; null while there is none. */
  record: FridgeData | null;
}

/**
 * The fridge whose history is shown: the current one. Its record is read only for the fields the charts
 * use, so a state answer that changes nothing else (every few seconds) does not draw the charts again.
 */
export function useHistoryFridge(): HistoryFridge {
  const fridgeId = useSelector((state: RootState) => state.user.hasInfo?.id ?? null);
  const fridgeName = useSelector((state: RootState) => state.user.hasInfo?.name ?? '');
  const record = useSelector((state: RootState) => {
    const now = state.user.nowFridge;
    return hasFridgeRecord(now) ? now : null;
  }, sameFields);
  return useMemo(() => ({ fridgeId, fridgeName, record }), [fridgeId, fridgeName, record]);
}
