// What each switch of the control screen sends, and which controls a fridge offers, as pure functions of the
// latest record. The looks follow the record only; nothing here remembers a tap.

import { FridgeData, RUN_MODE, TTrans, UNIT_C, type FridgeFields } from '../../device/fridgeData';
import type { Zone } from './temperature';

export type WarningCode = 'F9' | 'FA';

/** The fault in the low four bits of `warn` that the screen explains; other faults show nothing. */
export function warningCode(warn: number): WarningCode | null {
  const fault = warn & 0x0f;
  if (fault === 9) return 'F9';
  if (fault === 10) return 'FA';
  return null;
}

export type BatteryLevel = 0 | 1 | 2;
export const BATTERY_LEVELS: readonly BatteryLevel[] = [0, 1, 2];

export const powerChange = (r: FridgeData): FridgeFields => ({ poweredOn: r.poweredOn === 1 ? 0 : 1 });
export const ecoChange = (r: FridgeData): FridgeFields => ({
  runMode: r.runMode === RUN_MODE.eco ? RUN_MODE.cooling : RUN_MODE.eco,
});
export const disinfectChange = (r: FridgeData): FridgeFields => ({ disinfect: r.disinfect === 1 ? 0 : 1 });
export const lockChange = (r: FridgeData): FridgeFields => ({ locked: r.locked === 0 ? 1 : 0 });
export const batSaverChange = (level: BatteryLevel): FridgeFields => ({ batSaver: level });
/** Leaving warming goes back to plain cooling, never to ECO. */
export const warmChange = (warmView: boolean): FridgeFields => ({
  runMode: warmView ? RUN_MODE.cooling : RUN_MODE.warming,
});

export { unitSwitchChanges } from '../../device/unitSwitch';

/** The lowest lower limit while ice is made, per unit. */
export const ICE_MAKING_TEMP_MIN: readonly [celsius: number, fahrenheit: number] = [-12, 10];

export interface IcePress {
  changes: FridgeFields;
  /** The lower limit to keep for when ice making stops, in both units; only when it starts. */
  keep: [number, number] | null;
}

/**
 * Starting ice making raises the lower limit and keeps the present one to put back; stopping puts back
 * what was kept, for the unit in force.
 */
export function icePress(r: FridgeData, kept: readonly [number, number] | null): IcePress {
  const celsius = r.unit === UNIT_C;
  if (r.runningStatus === 1) {
    // Kept limits are written at launch when missing; the fridge's own limit stands in should they be lost.
    const tempMin = kept ? kept[celsius ? 0 : 1] : r.tempMin;
    return { changes: { runningStatus: 0, tempMin }, keep: null };
  }
  const keep: [number, number] = celsius
    ? [r.tempMin, TTrans.C2F(r.tempMin)]
    : [TTrans.F2C(r.tempMin), r.tempMin];
  return { changes: { runningStatus: 1, tempMin: ICE_MAKING_TEMP_MIN[celsius ? 0 : 1] }, keep };
}

/** Which blocks and buttons the screen draws for a record, the zone shown and the view. */
export interface HomeControls {
  zoneTabs: boolean;
  /** Model 9 with its ice maker selected: the ice-maker and warning buttons instead of the slider card. */
  iceMaker: boolean;
  sliderCard: boolean;
  eco: boolean;
  disinfect: boolean;
  lock: boolean;
  unit: boolean;
  batteryLevels: boolean;
  warm: boolean;
}

export function isIceMakerZone(r: FridgeData, zone: Zone): boolean {
  return r.model === 9 && zone === 0;
}

export function controlsFor(r: FridgeData, zone: Zone, warmView: boolean): HomeControls {
  const iceMaker = isIceMakerZone(r, zone);
  return {
    zoneTabs: r.showSwitch,
    iceMaker,
    sliderCard: !iceMaker && !(warmView && !r.showHotTemp),
    eco: r.showRunMode && (r.runMode === RUN_MODE.cooling || r.runMode === RUN_MODE.eco),
    disinfect: r.showDisinfect,
    lock: r.showLock && (r.locked === 0 || r.locked === 1),
    unit: r.showUnit,
    batteryLevels: r.showbatSaver,
    warm: r.showHot,
  };
}
