import { ScrollView, StyleSheet, View } from 'react-native';

import { hasFridgeRecord } from '../../state/userState';
import { getText, type MessageKey } from '../../i18n';
import { useUser } from '../../state/hooks';
import { ListPicker } from '../../ui/ListPicker';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { SettingsCard, SettingsRow, SettingsSwitchRow } from '../../ui/SettingsRows';
import { Text } from '../../ui/Text';
import { Title } from '../../ui/Title';
import { useScreen } from '../../ui/useScreen';
import {
  isOn,
  limitIn,
  limitText,
  minutesText,
  unitOf,
  voltsText,
  zoneRule,
  type Direction,
  type ZoneKey,
} from './alertRules';
import { useAlertPicker, type AlertPicker } from './useAlertPicker';
import { useAlertSettings } from './useAlertSettings';
import { useAlertSwitch } from './useAlertSwitch';
import { useNotificationPermission } from './useNotificationPermission';
import { useWatchOthers, type WatchOthers } from './useWatchOthers';
import { NotificationsOffNote } from './NotificationsOffNote';
import { useAppServices } from '../../ui/appServices';

const DIRECTIONS: readonly [Direction, MessageKey][] = [
  ['above', 'alertAbove'],
  ['below', 'alertBelow'],
];

/** The owner's alerts for the current fridge: what to watch, from what limit, for how long. */
export function Alerts() {
  const { back } = useScreen('Alerts');
  const { colours } = useTheme();
  const styles = useStyles();
  const nowFridge = useUser('nowFridge');
  const fridge = hasFridgeRecord(nowFridge) ? nowFridge : null;
  const unit = unitOf(fridge?.unit);

  const alerts = useAlertSettings();
  const notifications = useNotificationPermission();
  const services = useAppServices();
  const toggle = useAlertSwitch(alerts, notifications);
  const picker = useAlertPicker(alerts, unit, getText);
  const watchOthers = useWatchOthers();
  const { settings } = alerts;

  const zones: [ZoneKey, MessageKey][] = fridge?.showSwitch
    ? [
        ['left', 'alertZoneLeft'],
        ['right', 'alertZoneRight'],
      ]
    : [['left', 'alertTemperature']];

  return (
    <View testID="route-Alerts" role="main" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <ScreenStatusBar />
      <Title title={getText('alerts')} showLeft goBack={back} />
      <ScrollView contentContainerStyle={styles.page}>
        {notifications.permission === 'denied' ? (
          <NotificationsOffNote settings={services.notifications.settings} />
        ) : null}
        {alerts.fridgeId === null ? (
          <Text testID="alerts-no-fridge" style={[styles.hint, { color: colours.textMuted }]}>
            {getText('alertNoFridge')}
          </Text>
        ) : (
          <>
            {zones.map(([zone, heading]) => (
              <SettingsCard key={zone} testID={`alerts-card-${zone}`} heading={getText(heading)}>
                {DIRECTIONS.map(([direction, label], index) => {
                  const rule = zoneRule(settings, zone, direction);
                  const id = `alerts-${zone}-${direction}`;
                  return (
                    <View key={direction}>
                      <SettingsSwitchRow
                        first={index === 0}
                        testID={id}
                        label={getText(label)}
                        value={rule.enabled}
                        onChange={(on) => toggle({ kind: 'zone', zone, direction }, on)}
                      />
                      <ValueRow
                        testID={`${id}-limit`}
                        label="alertLimit"
                        value={limitText(limitIn(rule, unit), unit)}
                        onOpen={() => picker.open({ kind: 'limit', zone, direction }, label)}
                      />
                      <ValueRow
                        testID={`${id}-minutes`}
                        label="alertFor"
                        value={minutesText(rule.minutes, getText)}
                        onOpen={() => picker.open({ kind: 'minutes', zone, direction }, label)}
                      />
                    </View>
                  );
                })}
              </SettingsCard>
            ))}

            <SettingsCard testID="alerts-card-battery" heading={getText('alertBattery')}>
              <SettingsSwitchRow
                first
                testID="alerts-battery"
                label={getText('alertBatteryLow')}
                value={isOn(settings, { kind: 'battery' })}
                onChange={(on) => toggle({ kind: 'battery' }, on)}
              />
              <ValueRow
                testID="alerts-battery-limit"
                label="alertLimit"
                value={voltsText(settings.battery.belowVolts)}
                onOpen={() => picker.open({ kind: 'volts' }, 'alertBatteryLow')}
              />
              <ValueRow
                testID="alerts-battery-minutes"
                label="alertFor"
                value={minutesText(settings.battery.minutes, getText)}
                onOpen={() => picker.open({ kind: 'batteryMinutes' }, 'alertBatteryLow')}
              />
            </SettingsCard>

            <SettingsCard testID="alerts-card-link" heading={getText('alertConnection')}>
              <SettingsSwitchRow
                first
                testID="alerts-link"
                label={getText('alertLinkLost')}
                value={isOn(settings, { kind: 'linkLost' })}
                onChange={(on) => toggle({ kind: 'linkLost' }, on)}
              />
              <ValueRow
                testID="alerts-link-minutes"
                label="alertFor"
                value={minutesText(settings.linkLost.minutes, getText)}
                onOpen={() => picker.open({ kind: 'linkMinutes' }, 'alertLinkLost')}
              />
              <SettingsSwitchRow
                testID="alerts-warning"
                label={getText('alertWarning')}
                value={isOn(settings, { kind: 'warning' })}
                onChange={(on) => toggle({ kind: 'warning' }, on)}
              />
            </SettingsCard>
          </>
        )}
        <WatchOthersCard watch={watchOthers} />
      </ScrollView>
      <AlertValuePicker picker={picker} />
    </View>
  );
}

/** Whether the other paired fridges are watched too: it holds for all of them, with or without a current one. */
function WatchOthersCard({ watch }: { watch: WatchOthers }) {
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <SettingsCard testID="alerts-card-watch" heading={getText('watchOthersHeading')}>
      <SettingsSwitchRow
        first
        testID="alerts-watch-others"
        label={getText('watchOthers')}
        value={watch.on}
        onChange={watch.change}
      />
      <Text testID="alerts-watch-others-hint" style={[styles.cardHint, { color: colours.textMuted }]}>
        {getText('watchOthersHint')}
      </Text>
    </SettingsCard>
  );
}

interface ValueRowProps {
  testID: string;
  label: MessageKey;
  value: string;
  onOpen: () => void;
}

function ValueRow({ testID, label, value, onOpen }: ValueRowProps) {
  return <SettingsRow inset testID={testID} label={getText(label)} value={value} onPress={onOpen} />;
}

function AlertValuePicker({ picker: { picker, pick, close } }: { picker: AlertPicker }) {
  return (
    <ListPicker
      testID="alerts-value"
      visible={picker !== null}
      title={picker ? getText(picker.titleKey) : ''}
      rows={picker?.rows ?? []}
      preselectedIndex={picker?.currentIndex ?? 0}
      markedIndex={picker?.currentIndex}
      onPick={pick}
      onClose={close}
    />
  );
}

const useStyles = scaledStyles(({ space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    page: { paddingBottom: space.xxxl },
    hint: { fontSize: font.body, textAlign: 'center', marginTop: space.giant, paddingHorizontal: space.xxl },
    cardHint: { fontSize: font.small, paddingBottom: space.sm },
  }),
);
