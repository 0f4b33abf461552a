// The virtual fridges' own panels, for the web page that runs on the simulator: what each fridge's display
// shows, its link and bind state, and its buttons. The page shows it as a column beside the app, or on
// narrow windows as a sheet that a tab below the app opens. It is drawn with the page's own elements (no
// React Native), so that the page around the app loads only React and this; its look is panelStyles.ts.

import { useCallback, useSyncExternalStore } from 'react';

import { errorText, log } from '../../log';
import { COURSE_KEYS, courseKeyLook, courseStepFor, type CourseKey } from './courseKeys';

import type { Fleet } from '../../sim/fleet';
import type { FridgeSnapshot, PanelButton, ZoneDisplay } from '../../sim/virtualFridge';

const FRIDGE_BUTTONS: readonly PanelButton[] = ['Settings', 'Temp Up', 'Temp Down', 'Power'];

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
  return (
    <section data-testid="sim-panel" className="qp-panel" aria-label="Virtual fridges">
      <div className="qp-header">
        <h2 className="qp-title">Virtual fridges</h2>
        {onClose ? (
          <button
            type="button"
            data-testid="sim-panel-close"
            className="qp-close"
            aria-label="Close the virtual fridges"
            onClick={onClose}
          >
            Close
          </button>
        ) : null}
      </div>
      <div className="qp-row">
        <Toggle
          testID="sim-auto-confirm"
          label={`Auto-confirm bind: ${fleet.settings.autoConfirmBind ? 'on' : 'off'}`}
          checked={fleet.settings.autoConfirmBind}
          unusual={fleet.settings.autoConfirmBind}
          onToggle={() => fleet.setAutoConfirmBind(!fleet.settings.autoConfirmBind)}
        />
        <Toggle
          testID="sim-bluetooth"
          label={`Phone Bluetooth: ${fleet.bluetoothOn ? 'on' : 'off'}`}
          checked={fleet.bluetoothOn}
          unusual={!fleet.bluetoothOn}
          onToggle={() => fleet.setBluetoothOn(!fleet.bluetoothOn)}
        />
      </div>
      <div data-testid="sim-panel-list" className="qp-list">
        {fridges.map((fridge) => (
          <FridgeCard key={fridge.id} fridge={fridge} fleet={fleet} />
        ))}
      </div>
    </section>
  );
}

/** The tab that opens the sheet; it turns orange while a fridge waits for the press that confirms a bind. */
export function SimPanelTab({ fleet, onPress }: { fleet: Fleet; onPress: () => void }) {
  const fridges = useFridges(fleet);
  const waiting = fridges.some((f) => f.bind === 'waiting');
  return (
    <button
      type="button"
      data-testid="sim-panel-tab"
      className={waiting ? 'qp-tab qp-waiting' : 'qp-tab'}
      aria-label="Show the virtual fridges"
      onClick={onPress}
    >
      {waiting ? 'A fridge waits for its bind: open the fridges' : `Virtual fridges (${fridges.length})`}
    </button>
  );
}

function FridgeCard({ fridge, fleet }: { fridge: FridgeSnapshot; fleet: Fleet }) {
  const { display } = fridge;
  const device = () => fleet.fridge(fridge.id);
  const waiting = fridge.bind === 'waiting';
  return (
    <article
      data-testid={`sim-fridge-${fridge.id}`}
      className={waiting ? 'qp-card qp-waiting' : 'qp-card'}
      aria-label={fridge.name}
    >
      <div className="qp-row">
        <span className="qp-name">{fridge.name}</span>
        <span className="qp-chips">
          <Chip
            testID={`sim-${fridge.id}-link`}
            label={!fridge.inRange ? 'out of range' : fridge.connected ? 'connected' : 'advertising'}
            tone={!fridge.inRange ? 'muted' : fridge.connected ? 'good' : 'plain'}
          />
          <Chip
            testID={`sim-${fridge.id}-bind`}
            label={waiting ? 'press Settings to bind' : fridge.bind}
            tone={waiting ? 'alert' : fridge.bind === 'bound' ? 'good' : 'plain'}
          />
        </span>
      </div>
      <div data-testid={`sim-display-${fridge.id}`} className="qp-display">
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
          <span className="qp-dim">off</span>
        )}
        <span>
          {[
            display.mode,
            display.iceMaking ? 'making ice' : null,
            display.locked ? 'locked' : null,
            display.fault ? `F${display.fault.toString(16).toUpperCase()}` : null,
            `${display.batteryVolts}V`,
          ]
            .filter(Boolean)
            .join(' · ')}
        </span>
      </div>
      <div className="qp-keys">
        {FRIDGE_BUTTONS.map((button) => (
          <PanelKey
            key={button}
            testID={`sim-${fridge.id}-${button}`}
            label={button}
            highlighted={waiting && button === 'Settings'}
            onPress={() => device().pressPanel(button)}
          />
        ))}
      </div>
      <div className="qp-keys">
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
        <span className="qp-meta">
          model {fridge.model} · {fridge.rssi} dBm
        </span>
      </div>
      <CourseKeys fridge={fridge} fleet={fleet} />
    </article>
  );
}

/** A scripted course by hand: each key adds its step to the course under way, on the fleet's time. */
function CourseKeys({ fridge, fleet }: { fridge: FridgeSnapshot; fleet: Fleet }) {
  const press = (key: CourseKey) => {
    try {
      if (key === 'release') fleet.release(fridge.id);
      else fleet.joinCourse(fridge.id, courseStepFor(key, fridge));
    } catch (error) {
      log(`fleet panel: ${key} on ${fridge.id} refused: ${errorText(error)}`);
    }
  };
  return (
    <div data-testid={`sim-course-${fridge.id}`} className="qp-keys">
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
      {fridge.courseMinute !== null ? <span className="qp-meta">course running</span> : null}
    </div>
  );
}

function ZoneReadout({ zone, unit, selected }: { zone: ZoneDisplay; unit: string; selected: boolean }) {
  return (
    <span className="qp-zone">
      <span className={selected ? 'qp-selected' : undefined}>{zone.zone === 'left' ? 'L' : 'R'}</span>
      <span className="qp-big">
        {zone.current === null ? '--' : zone.current}
        {unit}
      </span>
      <span>
        set {zone.target}
        {unit}
      </span>
    </span>
  );
}

function Chip(props: { testID: string; label: string; tone: 'plain' | 'good' | 'alert' | 'muted' }) {
  return (
    <span data-testid={props.testID} className={`qp-chip qp-${props.tone}`}>
      {props.label}
    </span>
  );
}

/** A switch of the fleet; it stands out while the fleet is not as a phone usually finds it. */
function Toggle(props: {
  testID: string;
  label: string;
  checked: boolean;
  unusual: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.checked}
      data-testid={props.testID}
      className={props.unusual ? 'qp-toggle qp-unusual' : 'qp-toggle'}
      onClick={props.onToggle}
    >
      {props.label}
    </button>
  );
}

function PanelKey(props: {
  testID: string;
  label: string;
  onPress: () => void;
  highlighted?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={props.testID}
      className={props.highlighted ? 'qp-key qp-highlighted' : 'qp-key'}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}
