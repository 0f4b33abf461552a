import { act, fireEvent, screen } from '@testing-library/react-native';

import { FridgeData, UNIT_C, UNIT_F, type FridgeFields } from '../../device/fridgeData';
import { HistoryStore } from '../../history/historyStore';
import type { FleetView } from '../../link/watch/fleetView';
import type { FleetFridge } from '../../link/watch/watchTypes';
import { MINUTE_MS } from '../../history/sample';
import { MemoryHistoryDatabase } from '../../history/testkit/memoryDatabase';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { FakeTouch } from '../../ui/testing/fakeTouch';
import { u } from '../../ui/scale';
import { memoryServices } from '../../ui/testing/memoryServices';
import { renderScreen } from '../../ui/testing/renderScreen';
import { History } from './History';

const FRIDGE = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: true };
const CELLAR = { id: 'F0:0D:00:00:00:03', name: 'Cellar', isBound: true };
// Noon local time, so that the hours on the axis read the same in every time zone.
const T0 = new Date(2026, 11, 10, 12, 0).getTime();
const COLUMN_WIDTH = 360;

let clock = T0;
let history: HistoryStore;

// As in the other screen tests, time moves only when a test moves it: the stack's cards open on animation
// frames, which would otherwise land after a test has looked.
beforeEach(() => {
  jest.useFakeTimers();
  clock = T0;
  history = new HistoryStore({ database: new MemoryHistoryDatabase(), now: () => clock });
});
afterEach(() => jest.useRealTimers());

/** One answer in each of `minutes` minutes from `fromMinute` (minutes since T0), closed as it ends. */
function record(
  fromMinute: number,
  minutes: number,
  fields: (minute: number) => FridgeFields,
  fridgeId = FRIDGE.id,
) {
  for (let m = fromMinute; m < fromMinute + minutes; m++) {
    clock = T0 + m * MINUTE_MS + 5_000;
    history.record(fridgeId, Object.assign(new FridgeData(), { unit: UNIT_C, ...fields(m) }));
  }
  clock = T0 + (fromMinute + minutes) * MINUTE_MS;
  history.closeEndedMinutes();
}

const twoZones = (m: number): FridgeFields => ({
  leftCurrent: -16 - (m % 3),
  leftTarget: -18,
  rightCurrent: 4,
  rightTarget: 3,
  batVolInt: 12,
  batVolDec: 4,
});

async function draw(
  record: FridgeData | null = fridgeRecord({ model: 0, tempMin: -20, tempMax: 10 }),
  { fridgeId, fleet = [] }: { fridgeId?: string; fleet?: FleetFridge[] } = {},
) {
  const services = { ...memoryServices(undefined, () => clock), history };
  (services.fleet as FleetView).publish({ fridges: fleet, watchOthers: true, limit: 3 });
  const view = renderScreen('History', History, {
    seed: { hasInfo: FRIDGE, fridgeCache: [FRIDGE, CELLAR], ...(record ? { nowFridge: record } : {}) },
    below: fridgeId ? ['Home', 'FridgeHome'] : ['Home'],
    params: fridgeId ? { fridgeId } : undefined,
    services,
  });
  await act(() => history.ready);
  layOut();
  return view;
}

/**
 * Lets the screen take in what a fridge's first minutes make it ask for: that fridge's stored days, and the
 * storage used, read again by the charts' column as it appears.
 */
async function settle() {
  await act(() => history.settled());
  expect(await screen.findByTestId('history-storage-used')).toHaveTextContent(/Storage used/);
}

/** The column's first layout, which gives the charts their width. */
function layOut() {
  const column = screen.queryByTestId('history-column');
  if (column) {
    fireEvent(column, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: COLUMN_WIDTH, height: 900 } },
    });
  }
}

// Where a moment of a 6-hour window lies across a chart's touch layer, as the screen lays its charts out.
const PLOT_LEFT = u(1.9);
const PLOT_WIDTH = COLUMN_WIDTH - 2 * u(0.45) - PLOT_LEFT - u(0.4);
const xOfMinute = (minute: number) => PLOT_LEFT + (PLOT_WIDTH * minute) / 360;

const selected = (range: string) =>
  screen.getByTestId(`history-range-${range}`).props['aria-selected'] ??
  screen.getByTestId(`history-range-${range}`).props.accessibilityState?.selected;

function touch(testId: string, x: number) {
  const finger = new FakeTouch(x, 40);
  fireEvent(screen.getByTestId(testId), 'responderGrant', finger.event());
  return finger;
}

describe('History', () => {
  it('says where history comes from while the fridge has none', async () => {
    await draw();
    expect(screen.getByTestId('history-empty')).toHaveTextContent(
      /History starts when a fridge is connected/,
    );
    expect(screen.queryByTestId('history-chart-zone-0')).toBeNull();
  });

  it('charts each zone with readings and the battery, with the allowed range behind a zone', async () => {
    record(0, 30, twoZones);
    await draw();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(screen.getByTestId('history-chart-zone-0')).toBeTruthy();
    expect(screen.getByTestId('history-chart-zone-1')).toBeTruthy();
    expect(screen.getByTestId('history-chart-volts')).toBeTruthy();
    expect(screen.getByTestId('history-chart-zone-0-allowed')).toBeTruthy();
    expect(screen.getByTestId('history-chart-zone-0-title')).toHaveTextContent('Left');
    expect(screen.getByTestId('history-chart-zone-1-title')).toHaveTextContent('Right');
  });

  it('charts a one-zone fridge once, without the allowed range when no record gives its limits', async () => {
    record(0, 30, (m) => ({ leftCurrent: 3 + (m % 2), leftTarget: 4, rightCurrent: -128 }));
    await draw(null);
    expect(screen.getByTestId('history-chart-zone-0')).toBeTruthy();
    expect(screen.queryByTestId('history-chart-zone-1')).toBeNull();
    expect(screen.queryByTestId('history-chart-zone-0-allowed')).toBeNull();
    expect(screen.getByTestId('history-chart-zone-0-title')).toHaveTextContent('Temperature');
  });

  it('looks back as far as the range tab picked', async () => {
    // Two days ago, for an hour; nothing since.
    record(0, 60, twoZones);
    clock = T0 + 2 * 1440 * MINUTE_MS;
    await draw();
    expect(selected('24h')).toBe(true);
    expect(screen.getByTestId('history-none-in-range')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-range-7d'));
    expect(selected('7d')).toBe(true);
    expect(selected('24h')).toBe(false);
    expect(screen.queryByTestId('history-none-in-range')).toBeNull();
    expect(screen.getByTestId('history-chart-zone-0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-range-6h'));
    expect(screen.getByTestId('history-none-in-range')).toBeTruthy();
  });

  it('reads the values under a finger, and says so over a gap', async () => {
    record(0, 180, (m) => ({ ...twoZones(m), leftCurrent: m < 90 ? -16 : -10 }));
    record(200, 160, twoZones);
    clock = T0 + 360 * MINUTE_MS - 1;
    await draw(fridgeRecord({ model: 0, unit: UNIT_C }));
    fireEvent.press(screen.getByTestId('history-range-6h'));
    expect(screen.getByTestId('history-readout')).toHaveTextContent(/Touch or point at a chart/);

    const touchLayer = 'history-chart-zone-0-touch';
    const finger = touch(touchLayer, xOfMinute(120.5));
    expect(screen.getByTestId('history-readout-zone-0')).toHaveTextContent(/Left: .*-10℃.*Target: .*-18℃/);
    expect(screen.getByTestId('history-readout-zone-1')).toHaveTextContent(/Right: .*4℃/);
    expect(screen.getByTestId('history-readout-volts')).toHaveTextContent(/12\.4 V/);
    expect(screen.getByTestId('history-chart-zone-0-cursor')).toBeTruthy();

    fireEvent(screen.getByTestId(touchLayer), 'responderMove', finger.moveTo(xOfMinute(190.5), 40));
    expect(screen.getByTestId('history-readout-gap')).toHaveTextContent('Not connected: nothing recorded');
    expect(screen.queryByTestId('history-readout-zone-0')).toBeNull();

    fireEvent(screen.getByTestId(touchLayer), 'responderMove', finger.moveTo(xOfMinute(30.5), 40));
    expect(screen.getByTestId('history-readout-zone-0')).toHaveTextContent(/-16℃/);
  });

  it('shows history recorded in Celsius in the Fahrenheit the fridge now uses', async () => {
    record(0, 30, () => ({ leftCurrent: 4, leftTarget: 3, rightCurrent: -128, batVolInt: 12, batVolDec: 4 }));
    clock = T0 + 360 * MINUTE_MS - 1;
    await draw(fridgeRecord({ model: 1, unit: UNIT_F, tempMin: -4, tempMax: 68 }));
    fireEvent.press(screen.getByTestId('history-range-6h'));
    touch('history-chart-zone-0-touch', xOfMinute(180));
    // Half-way along six hours is long after the half hour recorded.
    expect(screen.getByTestId('history-readout-gap')).toBeTruthy();
    touch('history-chart-zone-0-touch', xOfMinute(10.5));
    expect(screen.getByTestId('history-readout-zone-0')).toHaveTextContent(/39℉.*Target: .*37℉/);
  });

  it('draws the minutes recorded while it is open', async () => {
    await draw();
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    act(() => record(0, 5, twoZones));
    expect(screen.queryByTestId('history-empty')).toBeNull();
    layOut();
    expect(screen.getByTestId('history-chart-zone-0')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('history-chart-zone-0')).toBeTruthy();
  });

  it('redraws without the minutes of a history deleted while it is open', async () => {
    record(0, 60, (m) => ({ ...twoZones(m), leftCurrent: -16 }));
    clock = T0 + 360 * MINUTE_MS - 1;
    await draw(fridgeRecord({ model: 0, unit: UNIT_C }));
    fireEvent.press(screen.getByTestId('history-range-6h'));
    const touchLayer = 'history-chart-zone-0-touch';
    const finger = touch(touchLayer, xOfMinute(30.5));
    expect(screen.getByTestId('history-readout-zone-0')).toHaveTextContent(/-16℃/);

    // Deleted, and the fridge goes on recording within the same window.
    await act(() => history.deleteFridge(FRIDGE.id));
    act(() => record(350, 9, (m) => ({ ...twoZones(m), leftCurrent: -10 })));
    await settle();
    fireEvent(screen.getByTestId(touchLayer), 'responderMove', finger.moveTo(xOfMinute(30.5), 40));
    expect(screen.getByTestId('history-readout-gap')).toBeTruthy();
    fireEvent(screen.getByTestId(touchLayer), 'responderMove', finger.moveTo(xOfMinute(355.5), 40));
    expect(screen.getByTestId('history-readout-zone-0')).toHaveTextContent(/-10℃/);
  });

  it('says how much storage the app takes on the device, once that is known', async () => {
    record(0, 30, twoZones);
    await act(() => history.settled());
    const bytes = await history.bytesUsed();
    // Half an hour of one fridge: a few hundred bytes.
    expect(bytes).toBeGreaterThan(100);
    expect(bytes).toBeLessThan(1000);
    await draw();
    await act(() => Promise.resolve());
    expect(screen.getByTestId('history-storage-used')).toHaveTextContent(`Storage used: ${bytes} B`);
  });

  describe('of another paired fridge than the current one', () => {
    const watched = (readings: FridgeData | null): FleetFridge => ({
      id: CELLAR.id,
      name: CELLAR.name,
      state: readings ? { kind: 'watching' } : { kind: 'outOfReach', since: T0 },
      readings,
      lastHeardAt: readings ? T0 : null,
    });

    it('shows its name and its own history, in the unit and limits it last reported', async () => {
      record(0, 30, twoZones, CELLAR.id);
      clock = T0 + 360 * MINUTE_MS - 1;
      await draw(fridgeRecord({ model: 1, unit: UNIT_C }), {
        fridgeId: CELLAR.id,
        fleet: [watched(fridgeRecord({ model: 0, unit: UNIT_F, tempMin: -4, tempMax: 50 }))],
      });
      expect(screen.getByTestId('history-fridge-name')).toHaveTextContent('Cellar');
      expect(screen.getByTestId('history-chart-zone-1')).toBeTruthy();
      expect(screen.getByTestId('history-chart-zone-0-allowed')).toBeTruthy();
      fireEvent.press(screen.getByTestId('history-range-6h'));
      touch('history-chart-zone-1-touch', xOfMinute(10.5));
      expect(screen.getByTestId('history-readout-zone-1')).toHaveTextContent(/39℉/);
    });

    it('shows its history without limits while nothing of it was heard in this run', async () => {
      record(0, 30, twoZones, CELLAR.id);
      await draw(undefined, { fridgeId: CELLAR.id, fleet: [watched(null)] });
      expect(screen.getByTestId('history-fridge-name')).toHaveTextContent('Cellar');
      expect(screen.getByTestId('history-chart-zone-0')).toBeTruthy();
      expect(screen.queryByTestId('history-chart-zone-0-allowed')).toBeNull();
    });

    it("leaves the current fridge's history out", async () => {
      record(0, 30, twoZones);
      await draw(undefined, { fridgeId: CELLAR.id, fleet: [watched(null)] });
      expect(screen.getByTestId('history-empty')).toBeTruthy();
    });
  });

  it('goes back to the screen beneath from its title bar', async () => {
    const { routes } = await draw();
    fireEvent.press(screen.getByTestId('title-back'));
    expect(routes()).toEqual(['Home']);
  });
});
