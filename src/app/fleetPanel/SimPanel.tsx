// The virtual fridges' own panels, for the web page that runs on the simulator: what each fridge's display
// shows, its link and bind state, and its buttons. The page shows it as a column beside the app, or on
// narrow windows as a sheet that a tab below the app opens.

import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useColorScheme, View } from 'react-native';

import { errorText, log } from '../../log';
import { Text } from '../../ui/Text';
import { THEMES } from '../../ui/theme';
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

// The panel's own look takes the light scheme's roles, with the dark scheme's over them where the browser is
// dark; the chips and the fridge's display keep one look in both.
const LIGHT = THEMES.light.colours;
const DARK = THEMES.dark.colours;

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT.header,
  },
  tabWaiting: { backgroundColor: LIGHT.attention },
  tabText: { color: LIGHT.onHeader, fontSize: 13, fontWeight: '600' },
  panel: {
    flex: 1,
    backgroundColor: LIGHT.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: LIGHT.border,
    padding: 8,
    shadowColor: LIGHT.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontSize: 14, fontWeight: '700', color: LIGHT.text },
  close: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, backgroundColor: LIGHT.controlQuiet },
  closeText: { fontSize: 13, color: LIGHT.textSecondary },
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
    backgroundColor: LIGHT.surfaceRaised,
    borderRadius: 8,
    padding: 6,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: LIGHT.separator,
  },
  cardWaiting: { borderColor: LIGHT.attention },
  name: { fontSize: 13, fontWeight: '700', color: LIGHT.text },
  meta: { fontSize: 10, color: LIGHT.textMuted, marginLeft: 'auto' },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 10, color: LIGHT.text },
  display: {
    backgroundColor: LIGHT.display,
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
  lcdBig: { fontSize: 18, fontWeight: '700', color: LIGHT.onDisplay, fontVariant: ['tabular-nums'] },
  lcdSmall: { fontSize: 11, color: LIGHT.onDisplay },
  lcdSelected: { textDecorationLine: 'underline', fontWeight: '700' },
  lcdDim: { fontSize: 18, color: LIGHT.onDisplayDim },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 3 },
  key: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: LIGHT.controlBorder,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: LIGHT.surfaceSunken,
  },
  keyHighlighted: { backgroundColor: LIGHT.attention, borderColor: LIGHT.attention },
  keyDisabled: { opacity: 0.4 },
  keyPressed: { opacity: 0.6 },
  keyText: { fontSize: 11, color: LIGHT.text },
  keyTextHighlighted: { color: LIGHT.onAttention, fontWeight: '700' },
  toggle: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: LIGHT.controlQuiet },
  toggleActive: { backgroundColor: LIGHT.attentionSoft },
  toggleText: { fontSize: 11, color: LIGHT.text },
});

const darkStyles = StyleSheet.create({
  panel: { backgroundColor: DARK.surface, borderColor: DARK.border },
  card: { backgroundColor: DARK.surfaceRaised, borderColor: DARK.border },
  text: { color: DARK.text },
  meta: { color: DARK.textMuted },
  control: { backgroundColor: DARK.controlQuiet },
  key: { backgroundColor: DARK.control, borderColor: DARK.controlBorder },
});

const chipTones = StyleSheet.create({
  plain: { backgroundColor: LIGHT.controlQuiet },
  good: { backgroundColor: LIGHT.successSoft },
  alert: { backgroundColor: LIGHT.attentionSoft },
  muted: { backgroundColor: LIGHT.border, opacity: 0.7 },
});
