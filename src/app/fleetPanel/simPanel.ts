// The virtual fridges' own panels, for the web page that runs on the simulator: what each fridge's display
// shows, its link and bind state, and its buttons. The page shows it as a column beside the app, or on
// narrow windows as a sheet that a tab below the app opens. It is drawn with the page's own elements, made
// once per fridge and brought up to date at each change of the fleet, so that a key keeps the focus and
// the list its scroll position while the readings move; its look is panelStyles.ts.

import { errorText, log } from '../../log';
import { COURSE_KEYS, courseKeyLook, courseStepFor, type CourseKey } from './courseKeys';
import { button, element, setAttribute, setClass, setDisabled, setText } from './elements';

import type { Fleet } from '../../sim/fleet';
import type { FridgeSnapshot, PanelButton, PanelDisplay } from '../../sim/virtualFridge';

const FRIDGE_BUTTONS: readonly PanelButton[] = ['Settings', 'Temp Up', 'Temp Down', 'Power'];

/** A part of the page that follows the fleet until it is disposed of. */
export interface PanelView {
  element: HTMLElement;
  dispose(): void;
}

/**
 * Calls `draw` once now and then after every change of the fleet; changes that come together (a command
 * moves several fields) are drawn once. Returns the unsubscription.
 */
function followFleet(fleet: Fleet, draw: () => void): () => void {
  let pending = false;
  let stopped = false;
  const unsubscribe = fleet.subscribe(() => {
    if (pending) return;
    pending = true;
    void Promise.resolve().then(() => {
      pending = false;
      if (!stopped) draw();
    });
  });
  draw();
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** A press on the panel runs against the fleet as it is; one that cannot (the fridge went) is logged. */
function guarded(what: string, act: () => void): () => void {
  return () => {
    try {
      act();
    } catch (error) {
      log(`fleet panel: ${what} refused: ${errorText(error)}`);
    }
  };
}

export interface SimPanelOptions {
  /** Given on the sheet: the panel then carries a button that closes it. */
  onClose?: () => void;
}

/** The whole panel; it fills the box its owner gives it and scrolls its fridges inside itself. */
export function simPanel(fleet: Fleet, { onClose }: SimPanelOptions = {}): PanelView {
  const autoConfirm = fleetSwitch('sim-auto-confirm', () =>
    fleet.setAutoConfirmBind(!fleet.settings.autoConfirmBind),
  );
  const bluetooth = fleetSwitch('sim-bluetooth', () => fleet.setBluetoothOn(!fleet.bluetoothOn));
  const list = element('div', { testId: 'sim-panel-list', className: 'qp-list' });
  const header = element('div', { className: 'qp-header' }, [
    element('h2', { className: 'qp-title', text: 'Virtual fridges' }),
  ]);
  if (onClose) {
    header.appendChild(
      button({
        testId: 'sim-panel-close',
        className: 'qp-close',
        text: 'Close',
        attrs: { 'aria-label': 'Close the virtual fridges' },
        onClick: onClose,
      }),
    );
  }
  const root = element(
    'section',
    { testId: 'sim-panel', className: 'qp-panel', attrs: { 'aria-label': 'Virtual fridges' } },
    [header, element('div', { className: 'qp-row' }, [autoConfirm.element, bluetooth.element]), list],
  );

  const cards = new Map<string, FridgeCard>();
  const draw = () => {
    const on = fleet.settings.autoConfirmBind;
    autoConfirm.show(`Auto-confirm bind: ${on ? 'on' : 'off'}`, on, on);
    bluetooth.show(
      `Phone Bluetooth: ${fleet.bluetoothOn ? 'on' : 'off'}`,
      fleet.bluetoothOn,
      !fleet.bluetoothOn,
    );
    const shown = new Set<string>();
    fleet.fridges().forEach((fridge, index) => {
      const snapshot = fridge.snapshot();
      let card = cards.get(snapshot.id);
      if (!card) {
        card = fridgeCard(fleet, snapshot.id);
        cards.set(snapshot.id, card);
      }
      card.show(snapshot);
      shown.add(snapshot.id);
      // Cards stay where they are unless the fleet's order changed, so that none loses its focus.
      const there = list.children[index];
      if (there !== card.element) list.insertBefore(card.element, there ?? null);
    });
    for (const [id, card] of cards) {
      if (shown.has(id)) continue;
      card.element.remove();
      cards.delete(id);
    }
  };
  return { element: root, dispose: followFleet(fleet, draw) };
}

/** The tab that opens the sheet; it turns orange while a fridge waits for the press that confirms a bind. */
export function simPanelTab(fleet: Fleet, onPress: () => void): PanelView {
  // Its text is its name: a label of its own would hide what the tab says to a screen reader.
  const tab = button({ testId: 'sim-panel-tab', className: 'qp-tab', onClick: onPress });
  const draw = () => {
    const fridges = fleet.fridges().map((fridge) => fridge.snapshot());
    const waiting = fridges.some((fridge) => fridge.bind === 'waiting');
    setClass(tab, waiting ? 'qp-tab qp-waiting' : 'qp-tab');
    setText(
      tab,
      waiting ? 'A fridge waits for its bind: open the fridges' : `Virtual fridges (${fridges.length})`,
    );
  };
  return { element: tab, dispose: followFleet(fleet, draw) };
}

/** A switch of the fleet; it stands out while the fleet is not as a phone usually finds it. */
function fleetSwitch(testId: string, onToggle: () => void) {
  const node = button({ testId, attrs: { role: 'switch' }, onClick: guarded(testId, onToggle) });
  return {
    element: node,
    show(label: string, checked: boolean, unusual: boolean) {
      setText(node, label);
      setAttribute(node, 'aria-checked', String(checked));
      setClass(node, unusual ? 'qp-toggle qp-unusual' : 'qp-toggle');
    },
  };
}

interface FridgeCard {
  element: HTMLElement;
  show(fridge: FridgeSnapshot): void;
}

function fridgeCard(fleet: Fleet, id: string): FridgeCard {
  const device = () => fleet.fridge(id);
  // The keys act on the fridge as last drawn, as the person pressing them saw it.
  let shown: FridgeSnapshot | null = null;

  const name = element('span', { className: 'qp-name' });
  const linkChip = element('span', { testId: `sim-${id}-link` });
  const bindChip = element('span', { testId: `sim-${id}-bind` });
  const display = element('div', { testId: `sim-display-${id}`, className: 'qp-display' });
  const panelKeys = FRIDGE_BUTTONS.map((panelButton) =>
    panelKey(`sim-${id}-${panelButton}`, panelButton, () => device().pressPanel(panelButton)),
  );
  const drop = panelKey(`sim-${id}-drop`, 'Drop link', () => device().dropLink());
  const range = panelKey(`sim-${id}-range`, '', () => device().setInRange(!device().inRange));
  const meta = element('span', { className: 'qp-meta' });
  const courseKeys = new Map<CourseKey, HTMLButtonElement>(
    COURSE_KEYS.map((key) => [
      key,
      panelKey(`sim-${id}-course-${key}`, '', () => {
        if (!shown) return;
        if (key === 'release') fleet.release(id);
        else fleet.joinCourse(id, courseStepFor(key, shown));
      }),
    ]),
  );
  // The panel redraws when a reading changes, not every minute: it says that a course runs, not where.
  const courseRunning = element('span', { className: 'qp-meta', text: 'course running' });
  const course = element('div', { testId: `sim-course-${id}`, className: 'qp-keys' }, [
    ...courseKeys.values(),
  ]);
  const root = element('article', { testId: `sim-fridge-${id}` }, [
    element('div', { className: 'qp-row' }, [
      name,
      element('span', { className: 'qp-chips' }, [linkChip, bindChip]),
    ]),
    display,
    element('div', { className: 'qp-keys' }, panelKeys),
    element('div', { className: 'qp-keys' }, [drop, range, meta]),
    course,
  ]);
  let drawnDisplay = '';

  return {
    element: root,
    show(fridge) {
      shown = fridge;
      const waiting = fridge.bind === 'waiting';
      setClass(root, waiting ? 'qp-card qp-waiting' : 'qp-card');
      setAttribute(root, 'aria-label', fridge.name);
      setText(name, fridge.name);
      showChip(
        linkChip,
        !fridge.inRange ? 'out of range' : fridge.connected ? 'connected' : 'advertising',
        !fridge.inRange ? 'muted' : fridge.connected ? 'good' : 'plain',
      );
      showChip(
        bindChip,
        waiting ? 'press Settings to bind' : fridge.bind,
        waiting ? 'alert' : fridge.bind === 'bound' ? 'good' : 'plain',
      );
      // The display holds no control: it is drawn anew whenever what it shows changed.
      const displayNow = JSON.stringify(fridge.display);
      if (displayNow !== drawnDisplay) {
        drawnDisplay = displayNow;
        display.replaceChildren(...displayParts(fridge.display));
      }
      panelKeys.forEach((key, index) =>
        setClass(key, waiting && FRIDGE_BUTTONS[index] === 'Settings' ? 'qp-key qp-highlighted' : 'qp-key'),
      );
      setDisabled(drop, !fridge.connected);
      setText(range, fridge.inRange ? 'Go out of range' : 'Come into range');
      setText(meta, `model ${fridge.model} · ${fridge.rssi} dBm`);
      for (const [key, node] of courseKeys) {
        const look = courseKeyLook(key, fridge);
        setText(node, look.label);
        setDisabled(node, look.disabled);
      }
      const running = fridge.courseMinute !== null;
      if (running && !courseRunning.isConnected) course.appendChild(courseRunning);
      if (!running) courseRunning.remove();
    },
  };
}

function panelKey(testId: string, label: string, onPress: () => void): HTMLButtonElement {
  return button({ testId, className: 'qp-key', text: label, onClick: guarded(testId, onPress) });
}

type ChipTone = 'plain' | 'good' | 'alert' | 'muted';

function showChip(chip: HTMLElement, label: string, tone: ChipTone): void {
  setText(chip, label);
  setClass(chip, `qp-chip qp-${tone}`);
}

function displayParts(display: PanelDisplay): Node[] {
  const readouts = display.poweredOn
    ? display.zones.map((zone) => {
        const selected = display.zones.length > 1 && display.selectedZone === zone.zone;
        return element('span', { className: 'qp-zone' }, [
          element('span', {
            className: selected ? 'qp-selected' : undefined,
            text: zone.zone === 'left' ? 'L' : 'R',
          }),
          element('span', {
            className: 'qp-big',
            text: `${zone.current === null ? '--' : zone.current}${display.unit}`,
          }),
          element('span', { text: `set ${zone.target}${display.unit}` }),
        ]);
      })
    : [element('span', { className: 'qp-dim', text: 'off' })];
  const status = [
    display.mode,
    display.iceMaking ? 'making ice' : null,
    display.locked ? 'locked' : null,
    display.fault ? `F${display.fault.toString(16).toUpperCase()}` : null,
    `${display.batteryVolts}V`,
  ]
    .filter(Boolean)
    .join(' · ');
  return [...readouts, element('span', { text: status })];
}
