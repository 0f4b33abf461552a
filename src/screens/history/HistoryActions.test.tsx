import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FridgeData, UNIT_C, UNIT_F } from '../../device/fridgeData';
import { HistoryStore } from '../../history/historyStore';
import { MINUTE_MS, type TemperatureUnit } from '../../history/sample';
import { MemoryHistoryDatabase } from '../../history/testkit/memoryDatabase';
import { CACHE_URI, fakePhone } from '../../platform/testkit/fakePhoneShare';
import { AppServicesProvider } from '../../ui/appServices';
import { memoryServices } from '../../ui/testing/memoryServices';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { showToast } from '../../ui/toast';
import { HistoryActions } from './HistoryActions';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../platform/testkit/fakePhoneShare').fileSystemModule,
);
jest.mock('expo-sharing', () => jest.requireActual('../../platform/testkit/fakePhoneShare').sharingModule);
jest.mock('../../ui/toast', () => ({ showToast: jest.fn(), TOAST_DURATION_MS: 2000 }));

const FRIDGE = 'F0:0D:00:00:00:01';
const OTHER = 'F0:0D:00:00:00:02';
// Noon local time, so that the file's date is the same in every time zone.
const T0 = new Date(2026, 11, 1, 12, 0).getTime();
const FILE_URI = `${CACHE_URI}Van-rear-history-20261201.csv`;

let clock = T0;
let database: MemoryHistoryDatabase;
let history: HistoryStore;

/** A door left open: one answer a minute, a degree warmer each, recorded in ℃. */
function recordClimb(fridgeId: string, minutes: number) {
  for (let m = 0; m < minutes; m++) {
    clock = T0 + m * MINUTE_MS + 10_000;
    history.record(
      fridgeId,
      Object.assign(new FridgeData(), {
        unit: UNIT_C,
        leftCurrent: -18 + m,
        leftTarget: -18,
        rightCurrent: 4,
      }),
    );
  }
}

function draw(unit: TemperatureUnit = UNIT_C, mode: 'light' | 'dark' = 'light') {
  return renderWithStore(
    <AppServicesProvider services={{ ...memoryServices(), history, now: () => clock }}>
      <HistoryActions fridgeId={FRIDGE} fridgeName="Van / rear" unit={unit} />
    </AppServicesProvider>,
    mode,
  );
}

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;
const isChecked = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.checked === true;
const isoMinute = (m: number) => new Date(T0 + m * MINUTE_MS).toISOString().replace('.000Z', 'Z');
const exported = () =>
  fakePhone.files
    .get(FILE_URI)
    ?.replace(/^\uFEFF/, '')
    .split('\r\n');

let logged: jest.SpyInstance;
beforeEach(() => {
  clock = T0;
  database = new MemoryHistoryDatabase();
  history = new HistoryStore({ database, now: () => clock });
  fakePhone.reset();
  jest.mocked(showToast).mockClear();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the history actions', () => {
  it('offer nothing to export or delete until the fridge has history, then both', () => {
    draw();
    expect(isDisabled('history-export')).toBe(true);
    expect(isDisabled('history-delete')).toBe(true);
    act(() => recordClimb(FRIDGE, 2));
    expect(isDisabled('history-export')).toBe(false);
    expect(isDisabled('history-delete')).toBe(false);
  });

  it.each([
    ['℃ in force, kept', UNIT_C, null, 'C', ['-18', '-17', '-16']],
    ['℉ in force, kept', UNIT_F, null, 'F', ['0', '1', '3']],
    ['℃ in force, ℉ chosen', UNIT_C, 'F', 'F', ['0', '1', '3']],
    ['℉ in force, ℃ chosen', UNIT_F, 'C', 'C', ['-18', '-17', '-16']],
  ] as const)('export the CSV in the unit chosen: %s', async (_case, inForce, pick, column, lasts) => {
    recordClimb(FRIDGE, 4);
    draw(inForce);
    press('history-export');
    expect(screen.getByText('Van / rear')).toBeTruthy();
    const preselected = inForce === UNIT_C ? 'C' : 'F';
    expect(isChecked(`history-export-unit-${preselected}`)).toBe(true);
    expect(isChecked(`history-export-unit-${preselected === 'C' ? 'F' : 'C'}`)).toBe(false);
    if (pick) press(`history-export-unit-${pick}`);
    press('history-export-dialog-ok');
    await waitFor(() => expect(fakePhone.shared).toHaveLength(1));
    expect(fakePhone.shared[0]).toEqual({
      uri: FILE_URI,
      options: {
        mimeType: 'text/csv',
        UTI: 'public.comma-separated-values-text',
        dialogTitle: 'Export history',
      },
    });
    const rows = exported()!;
    expect(rows[0].split(',')[4]).toBe(`left_last_${column}`);
    // Closed minutes and the open one, oldest first, in ISO times.
    const body = rows.slice(1, -1);
    expect(body.map((row) => row.split(',')[0])).toEqual([0, 1, 2, 3].map(isoMinute));
    expect(body.slice(0, 3).map((row) => row.split(',')[4])).toEqual(lasts);
    expect(showToast).not.toHaveBeenCalled();
    expect(isDisabled('history-export')).toBe(false);
  });

  it('take no second export while the share sheet of the first is open', async () => {
    recordClimb(FRIDGE, 2);
    let closeSheet = () => {};
    fakePhone.sheetOpen = new Promise((resolve) => (closeSheet = resolve));
    draw();
    press('history-export');
    press('history-export-dialog-ok');
    expect(screen.queryByTestId('history-export-dialog')).toBeNull();
    await waitFor(() => expect(isDisabled('history-export')).toBe(true));
    await act(async () => closeSheet());
    await waitFor(() => expect(isDisabled('history-export')).toBe(false));
    expect(fakePhone.shared).toHaveLength(1);
  });

  it('start each export in the unit in force, whatever was picked the time before', () => {
    recordClimb(FRIDGE, 2);
    draw(UNIT_C);
    press('history-export');
    press('history-export-unit-F');
    press('history-export-dialog-cancel');
    expect(screen.queryByTestId('history-export-dialog')).toBeNull();
    press('history-export');
    expect(isChecked('history-export-unit-C')).toBe(true);
    expect(fakePhone.shared).toEqual([]);
  });

  it.each([
    ['no share sheet', { canShare: false }, 'This device cannot share files', /unavailable/],
    [
      'a write that breaks',
      { writeFails: new Error('disk full') },
      'The history could not be exported',
      /disk full/,
    ],
  ])(
    'say what went wrong with %s, log why, and let the owner try again',
    async (_case, fault, toast, line) => {
      recordClimb(FRIDGE, 2);
      Object.assign(fakePhone, fault);
      draw();
      press('history-export');
      press('history-export-dialog-ok');
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
      const lines = logged.mock.calls.map((call) => call.slice(1).join(' '));
      expect(lines.some((l) => l.startsWith('export:') && line.test(l))).toBe(true);
      await waitFor(() => expect(isDisabled('history-export')).toBe(false));
    },
  );

  it('delete the history only after the owner confirms, and only this fridge’s', async () => {
    recordClimb(FRIDGE, 3);
    recordClimb(OTHER, 3);
    await history.settled();
    draw();
    for (const close of ['history-delete-dialog-cancel', 'history-delete-dialog-backdrop']) {
      press('history-delete');
      expect(screen.getByText(/Every reading recorded for this fridge is deleted/)).toBeTruthy();
      press(close);
      expect(screen.queryByTestId('history-delete-dialog')).toBeNull();
    }
    expect(history.fridgeIds().sort()).toEqual([FRIDGE, OTHER]);

    press('history-delete');
    press('history-delete-dialog-ok');
    expect(history.fridgeIds()).toEqual([OTHER]);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('History deleted'));
    const fridges = (await database.listDays()).map((row) => row.fridgeId);
    expect(fridges.includes(FRIDGE)).toBe(false);
    expect(fridges.includes(OTHER)).toBe(true);
    expect(isDisabled('history-export')).toBe(true);
    expect(isDisabled('history-delete')).toBe(true);
  });

  it('say so when storage keeps part of a deleted history', async () => {
    recordClimb(FRIDGE, 3);
    await history.settled();
    jest.spyOn(database, 'removeFridge').mockRejectedValueOnce(new Error('delete failed'));
    draw();
    press('history-delete');
    press('history-delete-dialog-ok');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'The history could not be deleted completely. Please try again.',
      ),
    );
  });
});
