import { useEffect, useRef } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import { useOneShot } from '../../state/oneShots';
import { useTimeout } from '../../ui/useTimeout';
import type { HomeStore } from './homeStore';
import { applyRecordRules, withRecordTargets, type TemperatureView } from './temperature';

interface ViewAccess {
  getView(): TemperatureView;
  setView(next: TemperatureView): void;
  isHolding(): boolean;
}

/**
 * Moves the view by the record rules at each new report, measured against the report before it, and starts
 * over from the left zone when the fridge list switched fridges. The rules run as the report arrives
 * rather than after a draw, so that a report draws once, and only where the view or the parts reading the
 * record changed.
 */
export function useReportFollow(opening: FridgeData, store: HomeStore, view: ViewAccess): void {
  const { getRecord, subscribe } = store;
  const { getView, setView, isHolding } = view;
  const previous = useRef(opening);
  const unitChange = useTimeout();

  useEffect(() => {
    const onReport = () => {
      const nowFridge = getRecord();
      const before = getView();
      if (!nowFridge || previous.current === nowFridge) return;
      const { view: next, unitChanged } = applyRecordRules(before, isHolding(), previous.current, nowFridge);
      previous.current = nowFridge;
      if (next !== before) setView(next);
      if (unitChanged) {
        // The converted targets come with the same report; they are taken once this report has settled.
        unitChange.start(0, () => {
          const record = getRecord();
          if (record) setView(withRecordTargets(getView(), record));
        });
      }
    };
    // A report that came between the opening and this subscription is taken now.
    onReport();
    return subscribe(onReport);
  }, [getRecord, getView, isHolding, setView, subscribe, unitChange]);

  useOneShot('fridgeChanged', () => {
    const record = getRecord();
    if (record) setView(withRecordTargets({ ...getView(), zone: 0 }, record));
  });
}
