import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { userActions } from '../../state/userState';
import { unitSign, type FridgeData, type FridgeFields } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import type { ListPickerRow } from '../../ui/ListPicker';
import { rangeField, rememberLowerLimit, valueChoices, type RangeSide } from './rangeRules';
import type { FridgeSender } from './useFridgeSender';

export interface ValuePicker {
  side: RangeSide;
  titleKey: MessageKey;
  rows: ListPickerRow<number>[];
  preselectedIndex: number;
  currentIndex: number;
}

export interface RangePicker {
  /** The open picker's contents, or null while it is closed. */
  picker: ValuePicker | null;
  open(side: RangeSide): void;
  pick(value: number): void;
  close(): void;
}

/** The value picker behind the two range rows, and the send of the chosen limit. */
export function useRangePicker(fridge: FridgeData | null, sender: FridgeSender): RangePicker {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [picker, setPicker] = useState<ValuePicker | null>(null);

  const open = (side: RangeSide) => {
    if (!fridge) return;
    // Built from the record as it is now; it stays as it is while the picker is open.
    const { values, preselectedIndex, currentIndex } = valueChoices(fridge, side);
    const sign = unitSign(fridge.unit);
    setPicker({
      side,
      titleKey: side === 'upper' ? 'paramTempMax' : 'paramTempMin',
      rows: values.map((value) => ({ key: String(value), label: `${value}${sign}`, value })),
      preselectedIndex,
      currentIndex,
    });
  };

  const pick = (value: number) => {
    const side = picker?.side;
    setPicker(null);
    if (!fridge || !side) return;
    // The field and the unit are those of the moment of the choice, also for a send that has to wait.
    const field = rangeField(fridge, side);
    const unit = fridge.unit;
    const changes: FridgeFields = {};
    changes[field] = value;
    sender.sendNowOrLater(() => {
      sender.setOthers(changes);
      // The lower limit that Home puts back when ice making stops follows the user's latest choice.
      if (side === 'lower') {
        dispatch(userActions.setNowMax(rememberLowerLimit(store.getState().user.nowMax, unit, value)));
      }
    });
  };

  const close = useCallback(() => setPicker(null), []);

  return { picker, open, pick, close };
}
