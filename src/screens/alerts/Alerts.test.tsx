import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { MemoryNotifier } from '../../platform/testkit/memoryNotifier';
import type { NotificationSettings } from '../../platform/notificationSettings.types';
import { defaultAlertSettings, type AlertSettings } from '../../state/alertSettings';
import type { UserState } from '../../state/userState';
import { ListPicker, type ListPickerProps } from '../../ui/ListPicker';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { memoryServices } from '../../ui/testing/memoryServices';
import { renderScreen } from '../../ui/testing/renderScreen';
import { Alerts } from './Alerts';

const CURRENT = { id: 'AA:02', name: 'Cabin Cooler', isBound: true };

/** The screen once it has read the permission. */
async function renderAlerts(
  notifier: MemoryNotifier,
  seed: Partial<UserState> = {},
  settings?: NotificationSettings,
) {
  const view = renderScreen('Alerts', Alerts, {
    seed: { nowFridge: fridgeRecord({ model: 1 }), hasInfo: CURRENT, ...seed },
    below: ['Home', 'Set'],
    services: memoryServices(notifier, Date.now, settings),
  });
  await act(async () => undefined);
  return view;
}

const switchOf = (testID: string) => screen.getByTestId(testID);
const toggle = (testID: string, on: boolean) => fireEvent(switchOf(testID), 'valueChange', on);
// Figures come in left-to-right isolates, for right-to-left languages.
const valueOf = (testID: string) =>
  (screen.getByTestId(`${testID}-value`).props.children as string).replace(/[\u2066-\u2069]/g, '');
const pickerProps = () => screen.UNSAFE_getByType(ListPicker).props as ListPickerProps<number>;
const pick = (value: number) => {
  const { rows, onPick } = pickerProps();
  act(() =>
    onPick(
      value,
      rows.findIndex((row) => row.value === value),
    ),
  );
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the alerts screen', () => {
  it('asks for notifications once, when the owner first turns an alert on, and stores each switch', async () => {
    const notifier = new MemoryNotifier('undetermined', 'granted');
    const { user } = await renderAlerts(notifier);
    expect(notifier.requests).toBe(0);

    await act(async () => toggle('alerts-left-above', true));
    await act(async () => toggle('alerts-battery', true));
    await act(async () => toggle('alerts-link', true));
    expect(notifier.requests).toBe(1);

    const stored = user().alerts[CURRENT.id];
    expect([stored.left.above.enabled, stored.battery.enabled, stored.linkLost.enabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect([stored.left.below.enabled, stored.warning.enabled]).toEqual([false, false]);
    expect(screen.queryByTestId('alerts-notifications-off')).toBeNull();
  });

  it.each([
    ['granted before', 0, new MemoryNotifier('granted'), false],
    ['refused before', 0, new MemoryNotifier('denied'), true],
    ['refused when asked', 1, new MemoryNotifier('undetermined', 'denied'), true],
  ])('permission %s: asked %i times; the alert is on all the same', async (_case, asked, notifier, off) => {
    const { user } = await renderAlerts(notifier);
    await act(async () => toggle('alerts-warning', true));
    await act(async () => toggle('alerts-warning', false));
    await act(async () => toggle('alerts-warning', true));
    expect(notifier.requests).toBe(asked);
    expect(user().alerts[CURRENT.id].warning.enabled).toBe(true);
    expect(screen.queryByTestId('alerts-notifications-off') !== null).toBe(off);
  });

  it.each([
    ['on a phone, with a button that opens its settings', 'phone', /phone's settings/, true],
    ["in a browser, which a page cannot open: the site settings' place", 'browser', /site settings/, false],
  ] as const)('notifications off %s', async (_case, where, how, button) => {
    const open = jest.fn(() => Promise.resolve());
    await renderAlerts(new MemoryNotifier('denied'), {}, { where, open: button ? open : null });
    expect(screen.getByText('Notifications are off: alerts show only in the app.')).toBeTruthy();
    expect(screen.getByTestId('alerts-notifications-how')).toHaveTextContent(how);
    if (!button) {
      expect(screen.queryByTestId('alerts-notifications-settings')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reads the permission again when the app comes back to the front, and stops listening when left', async () => {
    const changes = jest.spyOn(AppState, 'addEventListener');
    const notifier = new MemoryNotifier('denied');
    const { unmount } = await renderAlerts(notifier);
    expect(screen.getByTestId('alerts-notifications-off')).toBeTruthy();

    // Allowed in the system's settings meanwhile.
    notifier.allowed = 'granted';
    const [, listener] = changes.mock.calls[changes.mock.calls.length - 1];
    await act(async () => listener('active'));
    expect(screen.queryByTestId('alerts-notifications-off')).toBeNull();

    const subscription = changes.mock.results[changes.mock.results.length - 1].value;
    const remove = jest.spyOn(subscription, 'remove');
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('turning an alert off never asks', async () => {
    const on = defaultAlertSettings();
    on.battery.enabled = true;
    const notifier = new MemoryNotifier('undetermined');
    const { user } = await renderAlerts(notifier, { alerts: { [CURRENT.id]: on } });
    await act(async () => toggle('alerts-battery', false));
    expect(notifier.requests).toBe(0);
    expect(user().alerts[CURRENT.id].battery.enabled).toBe(false);
  });

  it('shows limits in the unit the fridge shows, and a pick keeps that unit', async () => {
    const stored = defaultAlertSettings();
    // Set in ℃ on an earlier day: 8 ℃ is 46 ℉.
    stored.left.above = { enabled: true, unit: 0, limit: 8, minutes: 30 };
    const { user } = await renderAlerts(new MemoryNotifier('granted'), {
      nowFridge: fridgeRecord({ model: 1, unit: 1 }),
      alerts: { [CURRENT.id]: stored },
    });
    expect(valueOf('alerts-left-above-limit')).toBe('46℉');
    expect(valueOf('alerts-left-above-minutes')).toBe('30 min');

    fireEvent.press(screen.getByTestId('alerts-left-above-limit'));
    const { rows, markedIndex } = pickerProps();
    expect([rows[0].value, rows[rows.length - 1].value, rows[markedIndex!].value]).toEqual([-40, 140, 46]);
    pick(41);
    expect(user().alerts[CURRENT.id].left.above).toEqual({ enabled: true, unit: 1, limit: 41, minutes: 30 });
    expect(valueOf('alerts-left-above-limit')).toBe('41℉');

    fireEvent.press(screen.getByTestId('alerts-left-above-minutes'));
    pick(120);
    expect(valueOf('alerts-left-above-minutes')).toBe('2 h');
  });

  it.each([
    ['a one-zone fridge', 1, ['left']],
    ['a two-zone fridge', 0, ['left', 'right']],
  ])('%s has a card per zone', async (_case, model, zones) => {
    await renderAlerts(new MemoryNotifier(), { nowFridge: fridgeRecord({ model }) });
    expect(screen.queryAllByTestId(/^alerts-card-(left|right)$/).map((card) => card.props.testID)).toEqual(
      zones.map((zone) => `alerts-card-${zone}`),
    );
  });

  it('changes only the current fridge, leaving another fridge as stored', async () => {
    const other: AlertSettings = { ...defaultAlertSettings(), warning: { enabled: true } };
    const { user } = await renderAlerts(new MemoryNotifier('granted'), { alerts: { 'BB:01': other } });
    fireEvent.press(screen.getByTestId('alerts-battery-limit'));
    pick(23.6);
    expect(user().alerts['BB:01']).toBe(other);
    expect(user().alerts[CURRENT.id].battery.belowVolts).toBe(23.6);
    expect(valueOf('alerts-battery-limit')).toBe('23.6 V');
  });

  it('without a current fridge says to connect one', async () => {
    await renderAlerts(new MemoryNotifier(), { hasInfo: null });
    expect(screen.getByTestId('alerts-no-fridge')).toBeTruthy();
    expect(screen.queryByTestId('alerts-battery')).toBeNull();
  });

  it.each([
    ['with a current fridge', CURRENT],
    ['without one', null],
  ])(
    'watching the other fridges is on by default and its row turns it off and on, %s',
    async (_case, hasInfo) => {
      const notifier = new MemoryNotifier('undetermined', 'granted');
      const { user } = await renderAlerts(notifier, { hasInfo });
      const row = () => screen.getByRole('switch', { name: 'Watch other fridges' });
      expect(row().props.value).toBe(true);
      await act(async () => fireEvent(row(), 'valueChange', false));
      expect([user().watchOthers, row().props.value]).toEqual([false, false]);
      await act(async () => fireEvent.press(screen.getByTestId('alerts-watch-others-label')));
      expect([user().watchOthers, row().props.value]).toEqual([true, true]);
      // Watching sets off no alert of its own, so it is no time to ask for notifications.
      expect(notifier.requests).toBe(0);
    },
  );
});
