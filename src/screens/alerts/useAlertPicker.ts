import { useCallback, useState } from 'react';

import type { MessageKey } from '../../i18n';
import type { TemperatureUnit } from '../../state/alertSettings';
import type { ListPickerRow } from '../../ui/ListPicker';
import { choicesFor, limitText, minutesText, voltsText, withPicked, type PickedValue } from './alertRules';
import type { FridgeAlerts } from './useAlertSettings';

export interface OpenPicker {
  picked: PickedValue;
  titleKey: MessageKey;
  rows: ListPickerRow<number>[];
  currentIndex: number;
}

export interface AlertPicker {
  picker: OpenPicker | null;
  open(picked: PickedValue, titleKey: MessageKey): void;
  pick(value: number): void;
  close(): void;
}

/** The value picker behind the limit and duration rows; a pick goes straight into the settings. */
export function useAlertPicker(
  { settings, change }: FridgeAlerts,
  unit: TemperatureUnit,
  text: (key: MessageKey) => string,
): AlertPicker {
  const [picker, setPicker] = useState<OpenPicker | null>(null);

  const open = (picked: PickedValue, titleKey: MessageKey) => {
    const { values, currentIndex } = choicesFor(settings, picked, unit);
    const label = (value: number) =>
      picked.kind === 'limit'
        ? limitText(value, unit)
        : picked.kind === 'volts'
          ? voltsText(value)
          : minutesText(value, text);
    setPicker({
      picked,
      titleKey,
      rows: values.map((value) => ({ key: String(value), label: label(value), value })),
      currentIndex,
    });
  };

  const pick = (value: number) => {
    setPicker(null);
    if (!picker) return;
    change((current) => withPicked(current, picker.picked, value, unit));
  };

  const close = useCallback(() => setPicker(null), []);
  return { picker, open, pick, close };
}
