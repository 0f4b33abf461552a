import * as v from 'valibot';

import { UNIT_C, UNIT_F, isTemperatureUnit, type TemperatureUnit } from '../device/fridgeData';
import { isPlainObject, noNotes, restoreObject } from './restoreBySchema';
import { FRIDGE_LIST_MAX, fridgeIdSchema } from './storedBounds';

export type { TemperatureUnit };

/** What the owner may choose; a stored value outside these is not used. */
export const ALERT_LIMITS = Object.freeze({
  temperature: Object.freeze({ [UNIT_C]: [-40, 60], [UNIT_F]: [-40, 140] } as const),
  temperatureMinutes: [0, 24 * 60],
  belowVolts: [5, 30],
  batteryMinutes: [0, 60],
  linkLostMinutes: [1, 24 * 60],
} as const);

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

const wholeIn = ([low, high]: readonly [number, number]) =>
  v.pipe(v.number(), v.integer(), v.minValue(low), v.maxValue(high));
const tenthIn = ([low, high]: readonly [number, number]) =>
  v.pipe(
    v.number(),
    v.minValue(low),
    v.maxValue(high),
    v.check((n) => Math.abs(Math.round(n * 10) - n * 10) < 1e-9, 'finer than a tenth'),
  );

const storedUnit = (rule: unknown): TemperatureUnit | undefined =>
  isPlainObject(rule) && isTemperatureUnit(rule.unit) ? rule.unit : undefined;

/**
 * A zone's temperature past a limit for a number of minutes. The limit keeps the unit it was set in, and
 * means nothing without it: a stored limit is read in the unit stored beside it, and falls back with it.
 */
const temperatureRuleSchema = v.lazy((stored) => {
  const unit = storedUnit(stored);
  return v.object({
    enabled: v.boolean(),
    unit: v.picklist([UNIT_C, UNIT_F]),
    limit: unit === undefined ? v.never() : wholeIn(ALERT_LIMITS.temperature[unit]),
    minutes: wholeIn(ALERT_LIMITS.temperatureMinutes),
  });
});
export type TemperatureRule = v.InferOutput<typeof temperatureRuleSchema>;

const zoneRulesSchema = v.object({ above: temperatureRuleSchema, below: temperatureRuleSchema });
export type ZoneRules = v.InferOutput<typeof zoneRulesSchema>;

/** One fridge's alerts. */
export const alertSettingsSchema = v.object({
  left: zoneRulesSchema,
  right: zoneRulesSchema,
  battery: v.object({
    enabled: v.boolean(),
    /** Volts, to a tenth. */
    belowVolts: tenthIn(ALERT_LIMITS.belowVolts),
    /** How long the voltage must stay low: a compressor start pulls it down for a moment. */
    minutes: wholeIn(ALERT_LIMITS.batteryMinutes),
  }),
  linkLost: v.object({ enabled: v.boolean(), minutes: wholeIn(ALERT_LIMITS.linkLostMinutes) }),
  warning: v.object({ enabled: v.boolean() }),
});
export type AlertSettings = v.InferOutput<typeof alertSettingsSchema>;
export type BatteryRule = AlertSettings['battery'];
export type LinkLostRule = AlertSettings['linkLost'];
export type WarningRule = AlertSettings['warning'];

/** Alert settings by fridge id. */
export const alertBookSchema = v.pipe(
  v.record(fridgeIdSchema, alertSettingsSchema),
  v.maxEntries(FRIDGE_LIST_MAX),
);
export type AlertBook = v.InferOutput<typeof alertBookSchema>;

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
  if (stored === undefined) return { settings: defaults, rejected: [] };
  if (!isPlainObject(stored)) return { settings: defaults, rejected: ['settings'] };
  const notes = noNotes();
  const settings = restoreObject(alertSettingsSchema, stored, defaults, '', notes);
  return { settings, rejected: notes.fellBack };
}

/**
 * Restores the settings of every fridge; a damaged entry of one fridge leaves the others as stored. Past
 * `FRIDGE_LIST_MAX` fridges, or under a key that is no fridge's id, settings are left out.
 */
export function restoreAlertBook(stored: unknown): { book: AlertBook; rejected: string[] } {
  const book: AlertBook = {};
  if (stored === undefined) return { book, rejected: [] };
  if (!isPlainObject(stored)) return { book, rejected: ['alerts'] };
  const rejected: string[] = [];
  const entries = Object.entries(stored);
  if (entries.length > FRIDGE_LIST_MAX)
    rejected.push(`the ${entries.length - FRIDGE_LIST_MAX} fridges past ${FRIDGE_LIST_MAX}`);
  for (const [fridgeId, entry] of entries.slice(0, FRIDGE_LIST_MAX)) {
    if (!v.safeParse(fridgeIdSchema, fridgeId).success) {
      rejected.push(`a key of ${fridgeId.length} characters that is no fridge id`);
      continue;
    }
    const report = restoreAlertSettings(entry);
    book[fridgeId] = report.settings;
    rejected.push(...report.rejected.map((path) => `${fridgeId}: ${path}`));
  }
  return { book, rejected };
}
