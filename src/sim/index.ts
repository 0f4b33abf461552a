// The one virtual fleet of a run, and its control object for browser tests (`window.fridgeSim`).

import { storageBindMemory, type BindMemory } from './bindMemory';
import { createControl, type FridgeSimControl } from './control';
import { DEFAULT_FLEET } from './defaultFleet';
import { Fleet } from './fleet';

export type { FridgeSimControl, DeviceSnapshot } from './control';
export type { Course, CourseStep } from './course';
export type { AddFridgeOptions, DeviceDefinition, FridgeDefinition } from './fleet';
export type { FridgeFields } from './fields';
export type { BindState, Disturbance, FridgeSnapshot, PanelButton, PanelDisplay } from './virtualFridge';
export { PANEL_BUTTONS, VirtualFridge } from './virtualFridge';
export { DEFAULT_FLEET, Fleet };

export interface Simulator {
  fleet: Fleet;
  control: FridgeSimControl;
}

declare global {
  // A browser test may shape the fleet before the app starts by defining this before the page loads.
  var fridgeSimSetup: unknown;
  interface Window {
    fridgeSim?: FridgeSimControl;
  }
}

let current: Simulator | null = null;

export function getSimulator(): Simulator {
  if (current !== null) return current;
  const fleet = new Fleet({ devices: DEFAULT_FLEET, bindMemory: browserBindMemory() });
  const control = createControl(fleet, DEFAULT_FLEET);
  current = { fleet, control };
  if (typeof window !== 'undefined') window.fridgeSim = control;
  const setup = globalThis.fridgeSimSetup;
  if (typeof setup === 'function') {
    try {
      setup(control);
    } catch (error) {
      console.error('[sim] fridgeSimSetup failed', error);
    }
  }
  return current;
}

/** The binds of the fleet in the browser's storage, which a reload and a new window keep as the app's record. */
function browserBindMemory(): BindMemory | undefined {
  const storage = globalThis.localStorage;
  if (storage === undefined) return undefined;
  return storageBindMemory(storage, BIND_MEMORY_KEY, (message) => console.warn(`[sim] ${message}`));
}

const BIND_MEMORY_KEY = 'quillmar-sim:bound';

/** Ends the fleet's timers and forgets it; the next `getSimulator` builds a new one. */
export function disposeSimulator(): void {
  if (current === null) return;
  current.fleet.dispose();
  if (typeof window !== 'undefined' && window.fridgeSim === current.control) delete window.fridgeSim;
  current = null;
}
