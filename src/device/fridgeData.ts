// The fridge state record and the small helpers around it: units, limits, conversions and the name test
// that tells a supported fridge from any other advertiser.

export const UNIT_C = 0;
export const UNIT_F = 1;

/** The units a fridge reports its temperatures in. */
export type TemperatureUnit = typeof UNIT_C | typeof UNIT_F;

export const isTemperatureUnit = (unit: unknown): unit is TemperatureUnit =>
  unit === UNIT_C || unit === UNIT_F;
export const UNIT_C_STR = '℃';
export const UNIT_F_STR = '℉';

/**
 * The sign written after a temperature in the given unit; like the model rules, any unit byte other than
 * Celsius counts as Fahrenheit.
 */
export const unitSign = (unit: number): string => (unit === UNIT_C ? UNIT_C_STR : UNIT_F_STR);

/** Measured temperature of a zone that does not exist or has no reading (a signed byte 0x80). */
export const EMPTY_DEGREE = -128;

/** What `runMode` holds. A single compartment with a second range runs that range as `eco`. */
export const RUN_MODE = Object.freeze({ cooling: 0, eco: 1, warming: 2 } as const);

/**
 * Everything the fridge reports about itself, the display properties the model rules derive from it, and
 * a few application constants. Temperatures and differences are whole degrees in the record's own `unit`.
 * Fields are created in declaration order and never added or removed afterwards.
 */
export class FridgeData {
  /** Highest model number that the model rules know. */
  maxModel = 15;
  appVersion = '2.4.1';
  /** Length of the busy flag, ms. */
  delayTime = 600;
  /** Set when the fridge reports a model above `maxModel`. */
  needUpdate = false;

  // Device fields, as the fridge reports them.
  /** 0 unlocked, 1 locked. */
  locked = 0;
  /** 1 on, 0 off. */
  poweredOn = 1;
  /** 0 normal cooling, 1 ECO (or the second range, see `scopeTempIntoRight`), 2 warming. */
  runMode = 0;
  /** Battery protection level 0, 1 or 2. */
  batSaver = 0;
  /** Charge in percent; 127 is a special state with an icon of its own. */
  batPercent = 50;
  batVolInt = 0;
  /** Digits after the decimal point, shown unchanged. */
  batVolDec = 0;
  /** Compressor start delay, minutes. */
  startDelay = 0;
  /** `UNIT_C` or `UNIT_F`. */
  unit = UNIT_C;
  tempMin = -20;
  tempMax = 20;
  leftCurrent = 0;
  leftTarget = 0;
  leftRetDiff = 2;
  leftTCHot = 0;
  leftTCMid = 0;
  leftTCCold = -4;
  leftTCHalt = 0;
  rightCurrent = EMPTY_DEGREE;
  rightTarget = 0;
  rightMax = 0;
  rightMin = 0;
  rightRetDiff = 2;
  rightTCHot = 0;
  rightTCMid = 0;
  rightTCCold = -4;
  rightTCHalt = 0;
  /** Ice maker: 0 standby, 1 making ice. */
  runningStatus = 0;
  model = 1;
  hotTarget = 40;
  /** Low four bits hold a fault number. */
  warn = 0;
  /** Only carried back to the fridge by the set command of models 9 and above. */
  sleep = 0;
  /** Divider state of model 11. */
  partition = 0;
  /** Sterilizer: 0 off, 1 on. */
  disinfect = 0;
  inputType = 0;

  // Derived by the model rules; the defaults stand for a model that offers everything.
  showDisinfect = false;
  showRunMode = true;
  showUnit = true;
  showTempMinMax = true;
  showAdSet = true;
  showHot = true;
  showHotTemp = true;
  showLock = true;
  showbatSaver = true;
  /** Highest value offered for the lower limit. */
  tempChangeMax = 0;
  /** Lowest value offered for the upper limit. */
  tempChangeMin = 0;
  tempMaxChangeMin = 0;
  tempMaxChangeMax = 0;
  tempMinChangeMin = 0;
  tempMinChangeMax = 0;
  /** The single compartment has a second range, held in the right-zone fields, chosen by the ECO run mode. */
  scopeTempIntoRight = false;
  /** The warming range is `rightMin`..`rightMax` instead of the `ParamLimit` warming range. */
  scopeRightIntoHot = false;
  showSwitch = false;
  showRightAdSet = true;

  /** The one default record; every new record starts as a copy of it. */
  static readonly DEFAULT: Readonly<FridgeData> = Object.freeze(new FridgeData());

  /** Without a source: a copy of the default record. With one: a copy of `source`, field by field. */
  constructor(source?: Readonly<FridgeRecord>) {
    if (source) {
      for (const name of FIELD_NAMES) copyField(this, source, name);
    }
  }

  isEqualTo(other: Readonly<FridgeDeviceFields> | null | undefined): boolean {
    return FridgeData.isEqual(this, other);
  }

  /**
   * Whether two records show the same fridge state. Battery percentage, derived fields and constants are
   * left out, so a changing charge alone does not make a new state; none equals only none.
   */
  static isEqual(
    a: Readonly<FridgeDeviceFields> | null | undefined,
    b: Readonly<FridgeDeviceFields> | null | undefined,
  ): boolean {
    if (a == null || b == null) return a == null && b == null;
    return COMPARED_FIELDS.every((name) => a[name] === b[name]);
  }
}

/** The 58 data fields of a record, without its methods. */
export type FridgeRecord = Omit<FridgeData, 'isEqualTo'>;

type ConstantName = 'maxModel' | 'appVersion' | 'delayTime' | 'needUpdate';
type DisplayFieldName =
  | 'showDisinfect'
  | 'showRunMode'
  | 'showUnit'
  | 'showTempMinMax'
  | 'showAdSet'
  | 'showHot'
  | 'showHotTemp'
  | 'showLock'
  | 'showbatSaver'
  | 'tempChangeMax'
  | 'tempChangeMin'
  | 'tempMaxChangeMin'
  | 'tempMaxChangeMax'
  | 'tempMinChangeMin'
  | 'tempMinChangeMax'
  | 'scopeTempIntoRight'
  | 'scopeRightIntoHot'
  | 'showSwitch'
  | 'showRightAdSet';

/** The 35 fields that the fridge reports (all whole numbers). */
export type FridgeDeviceFields = Omit<FridgeRecord, ConstantName | DisplayFieldName>;
/** A change set for the set-others command: device fields with their new values. */
export type FridgeFields = Partial<FridgeDeviceFields>;

const FIELD_NAMES = Object.freeze(Object.keys(FridgeData.DEFAULT) as (keyof FridgeRecord)[]);

const COMPARED_FIELDS: readonly (keyof FridgeDeviceFields)[] = Object.freeze([
  'locked',
  'poweredOn',
  'runMode',
  'batSaver',
  'batVolInt',
  'batVolDec',
  'startDelay',
  'unit',
  'tempMin',
  'tempMax',
  'leftCurrent',
  'leftTarget',
  'leftRetDiff',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'rightCurrent',
  'rightTarget',
  'rightMin',
  'rightMax',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'runningStatus',
  'model',
  'hotTarget',
  'warn',
  'sleep',
  'partition',
  'disinfect',
  'inputType',
] as const);

function copyField<K extends keyof FridgeRecord>(
  target: FridgeRecord,
  source: Readonly<FridgeRecord>,
  name: K,
): void {
  target[name] = source[name];
}

/** A limit as [Celsius value, Fahrenheit value], indexed by the unit code. */
export type LimitPair = readonly [celsius: number, fahrenheit: number];

const pair = (celsius: number, fahrenheit: number): LimitPair =>
  Object.freeze([celsius, fahrenheit] as const);

/** Limits of the settable values. */
export const ParamLimit = Object.freeze({
  tempMin: pair(-20, -4),
  tempMax: pair(20, 68),
  tempMin1: pair(-20, -4),
  tempMax1: pair(20, 68),
  leftTargetMin: pair(-10, 14),
  rightTargetMin: pair(0, 32),
  rightTargetMax: pair(8, 46),
  startDelayMin: 0,
  startDelayMax: 10,
  leftRetDiffMin: pair(1, 2),
  leftRetDiffMax: pair(10, 18),
  leftTCHotMin: pair(-10, -18),
  leftTCHotMax: pair(10, 18),
  leftTCMidMin: pair(-10, -18),
  leftTCMidMax: pair(10, 18),
  leftTCColdMin: pair(-10, -18),
  leftTCColdMax: pair(10, 18),
  leftTCHaltMin: pair(-10, -18),
  leftTCHaltMax: pair(0, 0),
  rightRetDiffMin: pair(1, 2),
  rightRetDiffMax: pair(10, 18),
  rightTCHotMin: pair(-10, -18),
  rightTCHotMax: pair(10, 18),
  rightTCMidMin: pair(-10, -18),
  rightTCMidMax: pair(10, 18),
  rightTCColdMin: pair(-10, -18),
  rightTCColdMax: pair(10, 18),
  rightTCHaltMin: pair(-10, -18),
  rightTCHaltMax: pair(0, 0),
  hotTargetMin: pair(25, 77),
  hotTargetMax: pair(50, 122),
});

// `+ 0` turns a rounded -0 into 0, so that results compare and print as plain zeros.
const nearest = (value: number): number => Math.round(value) + 0;

/** Conversions between the units: temperatures (`C2F`, `F2C`) and differences (`C2FR`, `F2CR`). */
export const TTrans = Object.freeze({
  C2F: (t: number): number => nearest(t * 1.8 + 32),
  C2FR: (d: number): number => nearest(d * 1.8),
  F2C: (t: number): number => nearest(((t - 32) * 5) / 9),
  F2CR: (d: number): number => nearest((d * 5) / 9),
});

export const leftEmpty = (record: Readonly<Pick<FridgeDeviceFields, 'leftCurrent'>>): boolean =>
  record.leftCurrent === EMPTY_DEGREE;

export const rightEmpty = (record: Readonly<Pick<FridgeDeviceFields, 'rightCurrent'>>): boolean =>
  record.rightCurrent === EMPTY_DEGREE;

export const canSetRunMode = (record: Readonly<Pick<FridgeDeviceFields, 'model'>>): boolean =>
  record.model === 0 || record.model === 1;

/** The beginnings of the advertised names of the fridges we serve, in capitals; names match in any case. */
export const FRIDGE_NAME_PREFIXES = ['QD-', 'R7-', 'PX-0093', 'ZE4-', 'ZE5-', 'ZE6-'] as const;

/** Whether an advertised name belongs to a supported fridge: one of the prefixes, in any letter case. */
export function checkBleName(name: string): boolean {
  if (typeof name !== 'string') return false;
  const upper = name.toUpperCase();
  return FRIDGE_NAME_PREFIXES.some((prefix) => upper.startsWith(prefix));
}
