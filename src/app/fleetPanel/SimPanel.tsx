// The virtual fridges' own panels, for the web page that runs on the simulator: what each fridge's display
// shows, its link and bind state, and its buttons. The page shows it as a column beside the app, or on
// narrow windows as a sheet that a tab below the app opens.

import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useColorScheme, View } from 'react-native';

import { errorText, log } from '../../log';
import { Text } from '../../ui/Text';
import { COURSE_KEYS, courseKeyLook, courseStepFor, type CourseKey } from './courseKeys';

import type { Fleet } from '../../sim/fleet';
import type { FridgeSnapshot, PanelButton, ZoneDisplay } from '../../sim/virtualFridge';

const FRIDGE_BUTTONS: readonly PanelButton[] = ['Settings', 'Temp Up', 'Temp Down', 'Power'];

/** The panel follows the browser's colour scheme, like the page around it. */
function useDark(): boolean {
  return useColorScheme() === 'dark';
}

/** The fleet's fridges, redrawn at every change of the fleet. */
function useFridges(fleet: Fleet): FridgeSnapshot[] {
  const subscribe = useCallback((listener: () => void) => fleet.subscribe(listener), [fleet]);
  useSyncExternalStore(subscribe, () => fleet.version);
  return fleet.fridges().map((f) => f.snapshot());
}

export interface SimPanelProps {
  fleet: Fleet;
  /** Given on the sheet: the panel then carries a button that closes it. */
  onClose?: () => void;
}

/** The whole panel; it fills the box its owner gives it and scrolls its fridges inside itself. */
export function SimPanel({ fleet, onClose }: SimPanelProps) {
  const fridges = useFridges(fleet);
  const dark = useDark();
  return (
    <View testID="sim-panel" style={[styles.panel, dark && darkStyles.panel]}>
      <View style={styles.header}>
        <Text style={[styles.title, dark && darkStyles.text]}>Virtual fridges</Text>
        {onClose ? (
          <Pressable
            testID="sim-panel-close"
            accessibilityRole="button"
            accessibilityLabel="Close the virtual fridges"
            onPress={onClose}
            style={[styles.close, dark && darkStyles.control]}
          >
            <Text style={[styles.closeText, dark && darkStyles.text]}>Close</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Toggle
          testID="sim-auto-confirm"
          label={`Auto-confirm bind: ${fleet.settings.autoConfirmBind ? 'on' : 'off'}`}
          active={fleet.settings.autoConfirmBind}
          onPress={() => fleet.setAutoConfirmBind(!fleet.settings.autoConfirmBind)}
        />
        <Toggle
          testID="sim-bluetooth"
          label={`Phone Bluetooth: ${fleet.bluetoothOn ? 'on' : 'off'}`}
          active={!fleet.bluetoothOn}
          onPress={() => fleet.setBluetoothOn(!fleet.bluetoothOn)}
        />
      </View>
      <ScrollView testID="sim-panel-list" style={styles.list} contentContainerStyle={styles.listContent}>
        {fridges.map((fridge) => (
          <FridgeCard key={fridge.id} fridge={fridge} fleet={fleet} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The tab that opens the sheet; it turns orange while a fridge waits for the press that confirms a bind. */
export function SimPanelTab({ fleet, onPress }: { fleet: Fleet; onPress: () => void }) {
  const fridges = useFridges(fleet);
  const waiting = fridges.some((f) => f.bind === 'waiting');
  return (
    <Pressable
      testID="sim-panel-tab"
      accessibilityRole="button"
      accessibilityLabel="Show the virtual fridges"
      onPress={onPress}
      style={[styles.tab, waiting && styles.tabWaiting]}
    >
      <Text style={styles.tabText}>
        {waiting ? 'A fridge waits for its bind: open the fridges' : `Virtual fridges (${fridges.length})`}
      </Text>
    </Pressable>
  );
}

function FridgeCard({ fridge, fleet }: { fridge: FridgeSnapshot; fleet: Fleet }) {
  const { display } = fridge;
  const device = () => fleet.fridge(fridge.id);
  const waiting = fridge.bind === 'waiting';
  const dark = useDark();
  return (
    <View
      testID={`sim-fridge-${fridge.id}`}
      style={[styles.card, dark && darkStyles.card, waiting && styles.cardWaiting]}
    >
      <View style={styles.row}>
        <Text style={[styles.name, dark && darkStyles.text]}>{fridge.name}</Text>
        <View style={styles.chips}>
          <Chip
            label={!fridge.inRange ? 'out of range' : fridge.connected ? 'connected' : 'advertising'}
            tone={!fridge.inRange ? 'muted' : fridge.connected ? 'good' : 'plain'}
          />
          <Chip
            label={waiting ? 'press Settings to bind' : fridge.bind}
            tone={waiting ? 'alert' : fridge.bind === 'bound' ? 'good' : 'plain'}
          />
        </View>
      </View>
      <View testID={`sim-display-${fridge.id}`} style={styles.display}>
        {display.poweredOn ? (
          display.zones.map((zone) => (
            <ZoneReadout
              key={zone.zone}
              zone={zone}
              unit={display.unit}
              selected={display.zones.length > 1 && display.selectedZone === zone.zone}
            />
          ))
        ) : (
          <Text style={styles.lcdDim}>off</Text>
        )}
        <Text style={styles.lcdSmall}>
          {[
            display.mode,
            display.iceMaking ? 'making ice' : null,
            display.locked ? 'locked' : null,
            display.fault ? `F${display.fault.toString(16).toUpperCase()}` : null,
            `${display.batteryVolts}V`,
          ]
            .filter(Boolean)
            .join(' · ')}
        </Text>
      </View>
      <View style={styles.buttons}>
        {FRIDGE_BUTTONS.map((button) => (
          <PanelKey
            key={button}
            testID={`sim-${fridge.id}-${button}`}
            label={button}
            highlighted={waiting && button === 'Settings'}
            onPress={() => device().pressPanel(button)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <PanelKey
          testID={`sim-${fridge.id}-drop`}
          label="Drop link"
          disabled={!fridge.connected}
          onPress={() => device().dropLink()}
        />
        <PanelKey
          testID={`sim-${fridge.id}-range`}
          label={fridge.inRange ? 'Go out of range' : 'Come into range'}
          onPress={() => device().setInRange(!fridge.inRange)}
        />
        <Text style={[styles.meta, dark && darkStyles.meta]}>
          model {fridge.model} · {fridge.rssi} dBm
        </Text>
      </View>
      <CourseKeys fridge={fridge} fleet={fleet} />
    </View>
  );
}

/** A scripted course by hand: each key adds its step to the course under way, on the fleet's time. */
function CourseKeys({ fridge, fleet }: { fridge: FridgeSnapshot; fleet: Fleet }) {
  const dark = useDark();
  const press = (key: CourseKey) => {
    try {
      if (key === 'release') fleet.release(fridge.id);
      else fleet.joinCourse(fridge.id, courseStepFor(key, fridge));
    } catch (error) {
      log(`fleet panel: ${key} on ${fridge.id} refused: ${errorText(error)}`);
    }
  };
  return (
    <View testID={`sim-course-${fridge.id}`} style={styles.buttons}>
      {COURSE_KEYS.map((key) => {
        const look = courseKeyLook(key, fridge);
        return (
          <PanelKey
            key={key}
            testID={`sim-${fridge.id}-course-${key}`}
            label={look.label}
            disabled={look.disabled}
            onPress={() => press(key)}
          />
        );
      })}
      {/* The panel redraws when a reading changes, not every minute: it says that a course runs, not where. */}
      {fridge.courseMinute !== null ? (
        <Text style={[styles.meta, dark && darkStyles.meta]}>course running</Text>
      ) : null}
    </View>
  );
}

function ZoneReadout({ zone, unit, selected }: { zone: ZoneDisplay; unit: string; selected: boolean }) {
  return (
    <View style={styles.zone}>
      <Text style={[styles.lcdSmall, selected && styles.lcdSelected]}>
        {zone.zone === 'left' ? 'L' : 'R'}
      </Text>
      <Text style={styles.lcdBig}>
        {zone.current === null ? '--' : zone.current}
        {unit}
      </Text>
      <Text style={styles.lcdSmall}>
        set {zone.target}
        {unit}
      </Text>
    </View>
  );
}

function Chip({ label, tone }: { label: string; tone: 'plain' | 'good' | 'alert' | 'muted' }) {
  return (
    <View style={[styles.chip, chipTones[tone]]}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

function Toggle(props: { testID: string; label: string; active: boolean; onPress: () => void }) {
  const dark = useDark();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: props.active }}
      onPress={props.onPress}
      style={[styles.toggle, dark && darkStyles.control, props.active && styles.toggleActive]}
    >
      <Text style={[styles.toggleText, dark && !props.active && darkStyles.text]}>{props.label}</Text>
    </Pressable>
  );
}

function PanelKey(props: {
  testID: string;
  label: string;
  onPress: () => void;
  highlighted?: boolean;
  disabled?: boolean;
}) {
  const dark = useDark();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.key,
        dark && darkStyles.key,
        props.highlighted && styles.keyHighlighted,
        props.disabled && styles.keyDisabled,
        pressed && styles.keyPressed,
      ]}
    >
      <Text style={[styles.keyText, dark && darkStyles.text, props.highlighted && styles.keyTextHighlighted]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1f2a37',
  },
  tabWaiting: { backgroundColor: '#c2410c' },
  tabText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  panel: {
    flex: 1,
    backgroundColor: '#f3f4f6',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d1d5db',
    padding: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontSize: 14, fontWeight: '700', color: '#111827' },
  close: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, backgroundColor: '#e5e7eb' },
  closeText: { fontSize: 13, color: '#374151' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    marginBottom: 4,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 2 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 6,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: '#e5e7eb',
  },
  cardWaiting: { borderColor: '#ea580c' },
  name: { fontSize: 13, fontWeight: '700', color: '#111827' },
  meta: { fontSize: 10, color: '#6b7280', marginLeft: 'auto' },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 10, color: '#111827' },
  display: {
    backgroundColor: '#0f2a1d',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
  },
  zone: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  lcdBig: { fontSize: 18, fontWeight: '700', color: '#7cf0a8', fontVariant: ['tabular-nums'] },
  lcdSmall: { fontSize: 11, color: '#7cf0a8' },
  lcdSelected: { textDecorationLine: 'underline', fontWeight: '700' },
  lcdDim: { fontSize: 18, color: '#3f6b52' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 3 },
  key: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#9ca3af',
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#f9fafb',
  },
  keyHighlighted: { backgroundColor: '#ea580c', borderColor: '#c2410c' },
  keyDisabled: { opacity: 0.4 },
  keyPressed: { opacity: 0.6 },
  keyText: { fontSize: 11, color: '#111827' },
  keyTextHighlighted: { color: '#fff', fontWeight: '700' },
  toggle: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: '#e5e7eb' },
  toggleActive: { backgroundColor: '#fed7aa' },
  toggleText: { fontSize: 11, color: '#111827' },
});

const darkStyles = StyleSheet.create({
  panel: { backgroundColor: '#1b1f24', borderColor: '#3a414b' },
  card: { backgroundColor: '#262b32', borderColor: '#3a414b' },
  text: { color: '#e5e7eb' },
  meta: { color: '#9ca3af' },
  control: { backgroundColor: '#343a43' },
  key: { backgroundColor: '#2f353d', borderColor: '#59616c' },
});

const chipTones = StyleSheet.create({
  plain: { backgroundColor: '#e5e7eb' },
  good: { backgroundColor: '#bbf7d0' },
  alert: { backgroundColor: '#fdba74' },
  muted: { backgroundColor: '#d1d5db', opacity: 0.7 },
});
