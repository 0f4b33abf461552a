import { UNIT_C, UNIT_F, isTemperatureUnit, type TemperatureUnit } from '../device/fridgeData';

export type { TemperatureUnit };

/** A zone's temperature past a limit for a number of minutes. The limit keeps the unit it was set in. */
export interface TemperatureRule {
  enabled: boolean;
  limit: number;
  unit: TemperatureUnit;
  minutes: number;
}

export interface ZoneRules {
  above: TemperatureRule;
  below: TemperatureRule;
}

export interface BatteryRule {
  enabled: boolean;
  /** Volts, to a tenth. */
  belowVolts: number;
  /** How long the voltage must stay low: a compressor start pulls it down for a moment. */
  minutes: number;
}

export interface LinkLostRule {
  enabled: boolean;
  minutes: number;
}

export interface WarningRule {
  enabled: boolean;
}

/** One fridge's alerts. */
export interface AlertSettings {
  left: ZoneRules;
  right: ZoneRules;
  battery: BatteryRule;
  linkLost: LinkLostRule;
  warning: WarningRule;
}

/** Alert settings by fridge id. */
export type AlertBook = Record<string, AlertSettings>;

/** What the owner may choose; a stored value outside these is not used. */
export const ALERT_LIMITS = Object.freeze({
  temperature: Object.freeze({ [UNIT_C]: [-40, 60], [UNIT_F]: [-40, 140] } as const),
  temperatureMinutes: [0, 24 * 60],
  belowVolts: [5, 30],
  batteryMinutes: [0, 60],
  linkLostMinutes: [1, 24 * 60],
} as const);

// The unit comes before the limit: the restore checks fields in this order, and a limit in its unit.
const rule = (limit: number, minutes: number): TemperatureRule => ({
  enabled: false,
  unit: UNIT_C,
  limit,
  minutes,
});

/** Everything off, with limits that suit a fridge-freezer once the owner turns a rule on. */
export function defaultAlertSettings(): AlertSettings {
  return {
    left: { above: rule(8, 30), below: rule(-25, 30) },
    right: { above: rule(8, 30), below: rule(-25, 30) },
    battery: { enabled: false, belowVolts: 11.5, minutes: 2 },
    linkLost: { enabled: false, minutes: 30 },
    warning: { enabled: false },
  };
}

type Check = (value: unknown) => boolean;

const isBoolean: Check = (v) => typeof v === 'boolean';
const wholeIn =
  ([low, high]: readonly [number, number]): Check =>
  (v) =>
    Number.isInteger(v) && (v as number) >= low && (v as number) <= high;
const tenthIn =
  ([low, high]: readonly [number, number]): Check =>
  (v) =>
    typeof v === 'number' && v >= low && v <= high && Math.abs(Math.round(v * 10) - v * 10) < 1e-9;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Restores a stored object against its defaults, field by field; unusable fields are named in `rejected`. */
function restoreFields<T extends object>(
  stored: unknown,
  defaults: T,
  checks: { [K in keyof T]: (value: unknown, restored: T) => boolean },
  path: string,
  rejected: string[],
): T {
  if (stored === undefined) return defaults;
  if (!isObject(stored)) {
    rejected.push(path);
    return defaults;
  }
  const restored = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    if (!(key in stored)) continue;
    const value = stored[key];
    if (checks[key](value, restored)) restored[key] = value as T[typeof key];
    else rejected.push(`${path}.${key}`);
  }
  return restored;
}

function restoreTemperatureRule(
  stored: unknown,
  defaults: TemperatureRule,
  path: string,
  rejected: string[],
) {
  return restoreFields<TemperatureRule>(
    stored,
    defaults,
    {
      enabled: isBoolean,
      unit: isTemperatureUnit,
      // A limit means nothing without the unit it was set in.
      limit: (v, restored) =>
        isObject(stored) &&
        stored.unit === restored.unit &&
        wholeIn(ALERT_LIMITS.temperature[restored.unit])(v),
      minutes: wholeIn(ALERT_LIMITS.temperatureMinutes),
    },
    path,
    rejected,
  );
}

function restoreZone(stored: unknown, defaults: ZoneRules, path: string, rejected: string[]): ZoneRules {
  if (stored !== undefined && !isObject(stored)) {
    rejected.push(path);
    return defaults;
  }
  return {
    above: restoreTemperatureRule(stored?.above, defaults.above, `${path}.above`, rejected),
    below: restoreTemperatureRule(stored?.below, defaults.below, `${path}.below`, rejected),
  };
}

export interface AlertRestoreReport {
  settings: AlertSettings;
  /** Paths of stored fields that were unusable and took their default, e.g. "left.above.limit". */
  rejected: string[];
}

/**
 * Turns stored alert settings back into a record. Each field is checked on its own: what is usable is
 * kept, a damaged or missing field takes its default, so one bad value never turns off the other alerts.
 */
export function restoreAlertSettings(stored: unknown): AlertRestoreReport {
  const defaults = defaultAlertSettings();
  const rejected: string[] = [];
  if (stored !== undefined && !isObject(stored)) return { settings: defaults, rejected: ['settings'] };
  const s = (stored ?? {}) as Record<string, unknown>;
  const settings: AlertSettings = {
    left: restoreZone(s.left, defaults.left, 'left', rejected),
    right: restoreZone(s.right, defaults.right, 'right', rejected),
    battery: restoreFields<BatteryRule>(
      s.battery,
      defaults.battery,
      {
        enabled: isBoolean,
        belowVolts: tenthIn(ALERT_LIMITS.belowVolts),
        minutes: wholeIn(ALERT_LIMITS.batteryMinutes),
      },
      'battery',
      rejected,
    ),
    linkLost: restoreFields<LinkLostRule>(
      s.linkLost,
      defaults.linkLost,
      { enabled: isBoolean, minutes: wholeIn(ALERT_LIMITS.linkLostMinutes) },
      'linkLost',
      rejected,
    ),
    warning: restoreFields<WarningRule>(
      s.warning,
      defaults.warning,
      { enabled: isBoolean },
      'warning',
      rejected,
    ),
  };
  return { settings, rejected };
}

/** Restores the settings of every fridge; a damaged entry of one fridge leaves the others as stored. */
export function restoreAlertBook(stored: unknown): { book: AlertBook; rejected: string[] } {
  const book: AlertBook = {};
  if (stored === undefined) return { book, rejected: [] };
  if (!isObject(stored)) return { book, rejected: ['alerts'] };
  const rejected: string[] = [];
  for (const [fridgeId, entry] of Object.entries(stored)) {
    const report = restoreAlertSettings(entry);
    book[fridgeId] = report.settings;
    rejected.push(...report.rejected.map((path) => `${fridgeId}: ${path}`));
  }
  return { book, rejected };
}
