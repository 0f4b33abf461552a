// The handle through which tests and the web page's panel steer the virtual fleet.

import type { CourseStep } from './course';
import type { Unsubscribe } from './emitter';
import type { FridgeFields } from './fields';
import { Fleet, type AddFridgeOptions, type DeviceDefinition } from './fleet';
import type { Disturbance, FridgeSnapshot, PanelButton } from './virtualFridge';

export interface DeviceSnapshot {
  id: string;
  name: string;
  kind: 'fridge' | 'other';
  rssi: number;
  inRange: boolean;
  connected: boolean;
}

export interface FridgeSimControl {
  /** Each fridge as it stands now (plain data, safe to pass out of a browser page). */
  fridges(): FridgeSnapshot[];
  /** Every advertising device, the non-fridge included. */
  devices(): DeviceSnapshot[];
  add(options?: AddFridgeOptions): FridgeSnapshot;
  remove(id: string): boolean;
  pressPanel(id: string, button: PanelButton): void;
  /** Sets fields as they are; readings, battery and ice status set this way stay until `release`. */
  set(id: string, fields: Partial<FridgeFields>): FridgeSnapshot;
  /** Hands held fields and scripted readings back to the fridge's own life. */
  release(id: string): void;
  /** Drives the fridge's readings along a scripted course, minute by minute of the fleet's time. */
  script(id: string, course: readonly CourseStep[]): FridgeSnapshot;
  dropLink(id: string): void;
  setInRange(id: string, inRange: boolean): void;
  setRssi(id: string, rssi: number): void;
  disturbNextAnswer(id: string, disturbance: Disturbance): void;
  /** Confirm every bind without a press on the panel (after a short delay). */
  autoConfirmBind: boolean;
  /** Whether temperatures and batteries move by themselves. */
  live: boolean;
  /** The phone's Bluetooth adapter. */
  bluetoothOn: boolean;
  /** How many times as fast as real time the fleet's own time runs (life and courses). */
  timeFactor: number;
  /** Back to the default fleet and settings. */
  reset(): void;
  subscribe(listener: () => void): Unsubscribe;
}

export function createControl(fleet: Fleet, defaults: readonly DeviceDefinition[]): FridgeSimControl {
  return {
    fridges: () => fleet.fridges().map((f) => f.snapshot()),
    devices: () =>
      fleet.devices().map((d) => ({
        id: d.id,
        name: d.name,
        kind: d.gatt === null ? 'other' : 'fridge',
        rssi: d.rssi,
        inRange: d.inRange,
        connected: d.connected,
      })),
    add: (options) => fleet.addFridge(options).snapshot(),
    remove: (id) => fleet.remove(id),
    pressPanel: (id, button) => fleet.fridge(id).pressPanel(button),
    set: (id, fields) => {
      const fridge = fleet.fridge(id);
      fridge.set(fields);
      return fridge.snapshot();
    },
    release: (id) => fleet.release(id),
    script: (id, course) => {
      fleet.script(id, course);
      return fleet.fridge(id).snapshot();
    },
    dropLink: (id) => device(fleet, id).closeLink('dropped'),
    setInRange: (id, inRange) => device(fleet, id).setInRange(inRange),
    setRssi: (id, rssi) => device(fleet, id).setRssi(rssi),
    disturbNextAnswer: (id, disturbance) => fleet.fridge(id).disturbNextAnswer(disturbance),
    get autoConfirmBind() {
      return fleet.settings.autoConfirmBind;
    },
    set autoConfirmBind(on: boolean) {
      fleet.setAutoConfirmBind(on);
    },
    get live() {
      return fleet.live;
    },
    set live(live: boolean) {
      fleet.live = live;
    },
    get timeFactor() {
      return fleet.timeFactor;
    },
    set timeFactor(factor: number) {
      fleet.timeFactor = factor;
    },
    get bluetoothOn() {
      return fleet.bluetoothOn;
    },
    set bluetoothOn(on: boolean) {
      fleet.setBluetoothOn(on);
    },
    reset: () => {
      fleet.forgetBinds();
      fleet.load(defaults);
      fleet.setAutoConfirmBind(false);
      fleet.setBluetoothOn(true);
      fleet.live = true;
    },
    subscribe: (listener) => fleet.subscribe(listener),
  };
}

function device(fleet: Fleet, id: string) {
  const found = fleet.get(id);
  if (found === undefined) throw new Error(`no virtual device "${id}"`);
  return found;
}
