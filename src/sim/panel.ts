// The fridge's own panel: its four buttons, the display beside them, and the owner's press that confirms
// a bind the app asked for.
import type { Zone } from './course';
import {
  hasRightZone,
  NO_READING,
  UNIT_FAHRENHEIT,
  warmingRange,
  type FieldName,
  type FridgeFields,
} from './fields';

export const PANEL_BUTTONS = ['Settings', 'Temp Up', 'Temp Down', 'Power'] as const;
export type PanelButton = (typeof PANEL_BUTTONS)[number];

export type BindState = 'unbound' | 'waiting' | 'bound';

export interface FridgeSettings {
  /** Confirm a bind without a press on the panel, after `autoConfirmDelayMs`. */
  autoConfirmBind: boolean;
  autoConfirmDelayMs: number;
}

export interface ZoneDisplay {
  zone: Zone;
  /** The measured temperature, or null when the zone has no reading. */
  current: number | null;
  target: number;
}

/** What the fridge's own display shows. */
export interface PanelDisplay {
  poweredOn: boolean;
  locked: boolean;
  unit: '°C' | '°F';
  mode: 'cooling' | 'eco' | 'warming' | 'second range';
  selectedZone: Zone;
  zones: ZoneDisplay[];
  iceMaking: boolean;
  /** The fault number of the warning byte (its low four bits); 0 when there is none. */
  fault: number;
  batteryVolts: string;
  batteryPercent: number;
}

/** How long the panel keeps waiting for its owner's press after a bind command. */
const BIND_WINDOW_MS = 30000;

/** What the panel tells the fridge it sits on. */
export interface PanelHost {
  note(message: string): void;
  changed(): void;
  /** The owner confirmed the bind under way. */
  bindConfirmed(): void;
}

export class FridgePanel {
  selectedZone: Zone = 'left';
  private awaiting = false;
  private bindWindow: ReturnType<typeof setTimeout> | null = null;
  private autoConfirm: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly settings: FridgeSettings,
    private readonly host: PanelHost,
  ) {}

  get awaitingBind(): boolean {
    return this.awaiting;
  }

  /** A press on the buttons; true when it changed what the fridge reports or shows. */
  press(button: PanelButton, f: FridgeFields): boolean {
    if (!PANEL_BUTTONS.includes(button)) throw new Error(`no panel button "${String(button)}"`);
    // The owner's confirmation of a bind works whatever the display shows.
    if (this.awaiting && (button === 'Settings' || button === 'Temp Up')) {
      this.confirmBind();
      return false;
    }
    if (button === 'Power') {
      f.poweredOn = f.poweredOn ? 0 : 1;
    } else if (f.locked) {
      this.host.note(`panel locked: ${button} ignored`);
      return false;
    } else if (!f.poweredOn) {
      this.host.note(`switched off: ${button} ignored`);
      return false;
    } else if (button === 'Settings') {
      if (hasRightZone(f.model)) this.selectedZone = this.selectedZone === 'left' ? 'right' : 'left';
    } else {
      this.stepTarget(f, button === 'Temp Up' ? 1 : -1);
    }
    return true;
  }

  /** A bind command: the panel waits a while for its owner's press. */
  waitForBind(): void {
    this.stopBindWait();
    this.awaiting = true;
    this.host.note('waiting for a press on Settings to confirm the bind');
    this.bindWindow = setTimeout(() => {
      this.bindWindow = null;
      this.stopBindWait();
      this.host.note('bind not confirmed in time');
      this.host.changed();
    }, BIND_WINDOW_MS);
    if (this.settings.autoConfirmBind) {
      this.autoConfirm = setTimeout(() => {
        this.autoConfirm = null;
        if (this.awaiting) this.confirmBind();
      }, this.settings.autoConfirmDelayMs);
    }
    this.host.changed();
  }

  stopBindWait(): void {
    this.awaiting = false;
    if (this.bindWindow !== null) clearTimeout(this.bindWindow);
    if (this.autoConfirm !== null) clearTimeout(this.autoConfirm);
    this.bindWindow = null;
    this.autoConfirm = null;
  }

  display(f: FridgeFields): PanelDisplay {
    const leftTarget =
      f.runMode === 2 ? f.hotTarget : f.model === 3 && f.runMode === 1 ? f.rightTarget : f.leftTarget;
    const zones: ZoneDisplay[] = [
      { zone: 'left', current: f.leftCurrent === NO_READING ? null : f.leftCurrent, target: leftTarget },
    ];
    if (hasRightZone(f.model)) {
      zones.push({
        zone: 'right',
        current: f.rightCurrent === NO_READING ? null : f.rightCurrent,
        target: f.rightTarget,
      });
    }
    const mode =
      f.runMode === 2 ? 'warming' : f.runMode === 1 ? (f.model === 3 ? 'second range' : 'eco') : 'cooling';
    return {
      poweredOn: f.poweredOn !== 0,
      locked: f.locked !== 0,
      unit: f.unit === UNIT_FAHRENHEIT ? '°F' : '°C',
      mode,
      selectedZone: this.selectedZone,
      zones,
      iceMaking: f.runningStatus === 1,
      fault: f.warn & 0x0f,
      batteryVolts: `${f.batVolInt}.${f.batVolDec}`,
      batteryPercent: f.batPercent,
    };
  }

  private confirmBind(): void {
    this.stopBindWait();
    this.host.bindConfirmed();
  }

  private stepTarget(f: FridgeFields, step: number): void {
    const [field, low, high]: [FieldName, number, number] =
      this.selectedZone === 'right'
        ? ['rightTarget', f.rightMin, f.rightMax]
        : f.runMode === 2
          ? ['hotTarget', ...warmingRange(f)]
          : f.model === 3 && f.runMode === 1
            ? ['rightTarget', f.rightMin, f.rightMax]
            : ['leftTarget', f.tempMin, f.tempMax];
    f[field] = Math.min(high, Math.max(low, f[field] + step));
  }
}
