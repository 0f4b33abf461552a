import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import type { FridgeData } from '../../device/fridgeData';
import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../state/store';
import { hasFridgeRecord } from '../../state/userState';
import { fridgeNameOf } from '../../ui/alertText';
import { useAppServices } from '../../ui/appServices';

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

const sameFields = (a: Readonly<FridgeData> | null, b: Readonly<FridgeData> | null): boolean =>
  a === b || (a !== null && b !== null && FIELDS.every((field) => a[field] === b[field]));

export interface HistoryFridge {
  fridgeId: string | null;
  fridgeName: string;
  /** The fridge's latest record, which holds its unit and limits; null while there is none. */
  record: Readonly<FridgeData> | null;
}

/**
 * The latest readings of a fridge the app watches besides the current one, changing only when a field the
 * charts read changes (a watched fridge answers every few seconds).
 */
function useWatchedRecord(fridgeId: string | null): Readonly<FridgeData> | null {
  const { fleet } = useAppServices();
  const last = useRef<Readonly<FridgeData> | null>(null);
  const read = () => {
    const readings =
      fridgeId === null ? null : (fleet.snapshot().fridges.find((f) => f.id === fridgeId)?.readings ?? null);
    if (!sameFields(last.current, readings)) last.current = readings;
    return last.current;
  };
  return useSyncExternalStore(fleet.subscribe, read, read);
}

/**
 * The fridge whose history is shown: the one the screen was opened for, else the current one. The current
 * fridge's record comes from the state record, another's from the fleet's readings; either is read only
 * for the fields the charts use, so an answer that changes nothing else does not draw the charts again.
 */
export function useHistoryFridge(): HistoryFridge {
  const asked = useRoute<RouteProp<RootStackParamList, 'History'>>().params?.fridgeId ?? null;
  const currentId = useSelector((state: RootState) => state.user.hasInfo?.id ?? null);
  const fridgeId = asked ?? currentId;
  const isCurrent = fridgeId !== null && fridgeId === currentId;
  const fridgeName = useSelector((state: RootState) => {
    if (fridgeId === null) return '';
    const { hasInfo, fridgeCache, fridgeArr } = state.user;
    return fridgeNameOf(fridgeId, hasInfo, [...fridgeCache, ...fridgeArr]);
  });
  const currentRecord = useSelector((state: RootState) => {
    const now = state.user.nowFridge;
    return isCurrent && hasFridgeRecord(now) ? now : null;
  }, sameFields);
  const watchedRecord = useWatchedRecord(isCurrent ? null : fridgeId);
  const record = isCurrent ? currentRecord : watchedRecord;
  return useMemo(() => ({ fridgeId, fridgeName, record }), [fridgeId, fridgeName, record]);
}
