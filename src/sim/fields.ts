// What a virtual fridge knows about itself, in its own unit, and the values it leaves the factory with.

export interface FridgeFields {
  locked: number;
  poweredOn: number;
  runMode: number;
  batSaver: number;
  batPercent: number;
  batVolInt: number;
  batVolDec: number;
  startDelay: number;
  unit: number;
  tempMin: number;
  tempMax: number;
  leftCurrent: number;
  leftTarget: number;
  leftRetDiff: number;
  leftTCHot: number;
  leftTCMid: number;
  leftTCCold: number;
  leftTCHalt: number;
  rightCurrent: number;
  rightTarget: number;
  rightMax: number;
  rightMin: number;
  rightRetDiff: number;
  rightTCHot: number;
  rightTCMid: number;
  rightTCCold: number;
  rightTCHalt: number;
  runningStatus: number;
  model: number;
  hotTarget: number;
  warn: number;
  sleep: number;
  partition: number;
  disinfect: number;
  inputType: number;
}

export type FieldName = keyof FridgeFields;

/** How each field travels: an unsigned byte, or a signed byte in two's complement. */
export const FIELD_KINDS: Readonly<Record<FieldName, 'byte' | 'signed'>> = {
  locked: 'byte',
  poweredOn: 'byte',
  runMode: 'byte',
  batSaver: 'byte',
  batPercent: 'byte',
  batVolInt: 'byte',
  batVolDec: 'byte',
  startDelay: 'byte',
  unit: 'byte',
  tempMin: 'signed',
  tempMax: 'signed',
  leftCurrent: 'signed',
  leftTarget: 'signed',
  leftRetDiff: 'signed',
  leftTCHot: 'signed',
  leftTCMid: 'signed',
  leftTCCold: 'signed',
  leftTCHalt: 'signed',
  rightCurrent: 'signed',
  rightTarget: 'signed',
  rightMax: 'signed',
  rightMin: 'signed',
  rightRetDiff: 'signed',
  rightTCHot: 'signed',
  rightTCMid: 'signed',
  rightTCCold: 'signed',
  rightTCHalt: 'signed',
  runningStatus: 'byte',
  model: 'signed',
  hotTarget: 'signed',
  warn: 'byte',
  sleep: 'byte',
  partition: 'byte',
  disinfect: 'byte',
  inputType: 'byte',
};

export function isFieldName(name: string): name is FieldName {
  return Object.prototype.hasOwnProperty.call(FIELD_KINDS, name);
}

/** Whether a value fits the field's byte. */
export function fitsField(name: FieldName, value: number): boolean {
  if (!Number.isInteger(value)) return false;
  return FIELD_KINDS[name] === 'byte' ? value >= 0 && value <= 255 : value >= -128 && value <= 127;
}

export const NO_READING = -128;
export const UNIT_CELSIUS = 0;
export const UNIT_FAHRENHEIT = 1;

/** Temperatures (converted as temperatures when the unit changes); the two readings are handled apart. */
export const TEMPERATURE_SETTINGS: readonly FieldName[] = [
  'tempMin',
  'tempMax',
  'leftTarget',
  'rightTarget',
  'rightMin',
  'rightMax',
  'hotTarget',
];

/** Temperature differences (hysteresis and compensation), converted without the offset. */
export const DIFFERENCE_SETTINGS: readonly FieldName[] = [
  'leftRetDiff',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
];

export const celsiusToFahrenheit = (t: number): number => t * 1.8 + 32;
export const fahrenheitToCelsius = (t: number): number => ((t - 32) * 5) / 9;

/** The range a warming target keeps to: model 5 keeps its own in the right-zone limits. */
export function warmingRange(f: FridgeFields): [number, number] {
  if (f.model === 5) return [f.rightMin, f.rightMax];
  return f.unit === UNIT_FAHRENHEIT ? [77, 122] : [25, 50];
}

/** Converts every temperature setting into `unit`, except the fields named in `keep`; readings apart. */
export function convertSettings(f: FridgeFields, unit: number, keep: ReadonlySet<FieldName>): void {
  const toFahrenheit = unit === UNIT_FAHRENHEIT;
  const temperature = toFahrenheit ? celsiusToFahrenheit : fahrenheitToCelsius;
  const difference = (d: number) => (toFahrenheit ? d * 1.8 : (d * 5) / 9);
  for (const name of TEMPERATURE_SETTINGS) {
    if (!keep.has(name)) f[name] = clampSigned(Math.round(temperature(f[name])));
  }
  for (const name of DIFFERENCE_SETTINGS) {
    if (!keep.has(name)) f[name] = clampSigned(Math.round(difference(f[name])));
  }
  f.unit = unit;
}

// `+ 0` turns a rounded -0 into 0, which is what a byte holds.
function clampSigned(value: number): number {
  return Math.min(127, Math.max(-128, value)) + 0;
}

/** Models whose cabinet has a second, separately measured zone (model 9's is its ice maker). */
const TWO_ZONE_MODELS = new Set([0, 7, 9, 11, 12, 14, 15]);

export function hasRightZone(model: number): boolean {
  return TWO_ZONE_MODELS.has(model);
}

/** The settings a fridge of this model leaves the factory with, in Celsius. */
export function factorySettings(model: number): FridgeFields {
  const base: FridgeFields = {
    locked: 0,
    poweredOn: 1,
    runMode: 0,
    batSaver: 0,
    batPercent: 77,
    batVolInt: 12,
    batVolDec: 6,
    startDelay: 0,
    unit: UNIT_CELSIUS,
    tempMin: -20,
    tempMax: 20,
    leftCurrent: 4,
    leftTarget: 4,
    leftRetDiff: 2,
    leftTCHot: 0,
    leftTCMid: 0,
    leftTCCold: -4,
    leftTCHalt: 0,
    rightCurrent: NO_READING,
    rightTarget: 0,
    rightMax: 0,
    rightMin: 0,
    rightRetDiff: 2,
    rightTCHot: 0,
    rightTCMid: 0,
    rightTCCold: -4,
    rightTCHalt: 0,
    runningStatus: 0,
    model,
    hotTarget: 40,
    warn: 0,
    sleep: 0,
    partition: 0,
    disinfect: 0,
    inputType: 0,
  };
  if (hasRightZone(model)) {
    Object.assign(base, { rightTarget: -18, rightMin: -20, rightMax: 20, rightCurrent: -18 });
  }
  switch (model) {
    case 1:
      return { ...base, leftTarget: -5, leftCurrent: -5 };
    case 3:
      // One compartment with two ranges: a cooler range, and a freezer range kept in the right-zone fields.
      return {
        ...base,
        tempMin: -5,
        tempMax: 20,
        leftTarget: 3,
        leftCurrent: 3,
        rightMin: -18,
        rightMax: -8,
        rightTarget: -15,
      };
    case 5:
      // Its warming range sits in the right-zone limits.
      return { ...base, rightMin: 25, rightMax: 50, hotTarget: 45 };
    case 9:
      return { ...base, rightTarget: -10, rightCurrent: -10 };
    case 12:
      return { ...base, rightTarget: 4, rightMin: 0, rightMax: 8, rightCurrent: 4 };
    default:
      return base;
  }
}
