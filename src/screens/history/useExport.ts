import { useCallback, useEffect, useRef, useState } from 'react';

import type { TemperatureUnit } from '../../history/sample';
import { getText } from '../../i18n';
import { errorText, log } from '../../log';
import { shareTextFile } from '../../platform/shareFile';
import { useAppServices } from '../../ui/appServices';
import { showToast } from '../../ui/toast';
import { historyFile } from './exportRules';

export interface HistoryExport {
  /** The dialog in which the owner picks the unit and starts the export. */
  dialogOpen: boolean;
  /** The unit the file will be written in; the unit in force each time the dialog opens. */
  unit: TemperatureUnit;
  /** An export is being written or handed on: a second one waits for it to end. */
  busy: boolean;
  open(): void;
  chooseUnit(unit: TemperatureUnit): void;
  cancel(): void;
  /** Writes the CSV in the chosen unit and hands it on; a failure is said in a toast, never thrown. */
  confirm(): void;
}

/** Exporting one fridge's history as a CSV file: the share sheet on phones, a download in browsers. */
export function useExport(fridgeId: string, fridgeName: string, unitInForce: TemperatureUnit): HistoryExport {
  const { history, now } = useAppServices();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [unit, setUnit] = useState<TemperatureUnit>(unitInForce);
  const [busy, setBusy] = useState(false);
  const underWay = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(() => {
    setUnit(unitInForce);
    setDialogOpen(true);
  }, [unitInForce]);
  const cancel = useCallback(() => setDialogOpen(false), []);

  const confirm = useCallback(() => {
    setDialogOpen(false);
    if (underWay.current) return;
    underWay.current = true;
    setBusy(true);
    const run = async () => {
      // A month of minutes takes a moment to write out: let the dialog close and the button show that
      // an export is under way first.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      // Stored days not shown yet (a range shorter than a month) are read in first.
      await history.readStored(fridgeId);
      const file = historyFile(history.samples(fridgeId), unit, fridgeName, now());
      const outcome = await shareTextFile(file, getText('exportTitle'));
      if (outcome.shared) return;
      log(`export: ${file.name} for ${fridgeId} not handed on (${outcome.reason}): ${outcome.detail}`);
      showToast(getText(outcome.reason === 'unavailable' ? 'exportUnavailable' : 'exportFailed'));
    };
    run()
      .catch((error: unknown) => {
        log(`export: the history of ${fridgeId} could not be written: ${errorText(error)}`);
        showToast(getText('exportFailed'));
      })
      .finally(() => {
        underWay.current = false;
        if (mounted.current) setBusy(false);
      });
  }, [fridgeId, fridgeName, history, now, unit]);

  return { dialogOpen, unit, busy, open, chooseUnit: setUnit, cancel, confirm };
}
