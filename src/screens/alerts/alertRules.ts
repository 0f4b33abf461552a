import { TTrans, UNIT_C, UNIT_F, unitSign } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import {
  ALERT_LIMITS,
  type AlertSettings,
  type TemperatureRule,
  type TemperatureUnit,
} from '../../state/alertSettings';
import { isolated } from '../../i18n/bidi';
import { fillText } from '../../ui/alertText';

export type ZoneKey = 'left' | 'right';
export type Direction = 'above' | 'below';

/** Which value of which rule a picker sets. */
export type PickedValue =
  | { kind: 'limit'; zone: ZoneKey; direction: Direction }
  | { kind: 'minutes'; zone: ZoneKey; direction: Direction }
  | { kind: 'volts' }
  | { kind: 'batteryMinutes' }
  | { kind: 'linkMinutes' };

export interface Choices {
  values: number[];
  /** Where the current value sits in `values`. */
  currentIndex: number;
}

/** A rule's limit in the unit the fridge shows now; a limit set in the other unit is converted. */
export function limitIn(rule: TemperatureRule, unit: TemperatureUnit): number {
  if (rule.unit === unit) return rule.limit;
  return unit === UNIT_F ? TTrans.C2F(rule.limit) : TTrans.F2C(rule.limit);
}

// The durations an owner picks from: short steps where a minute matters, then hours.
const TEMPERATURE_MINUTES = [0, 1, 2, 5, 10, 15, 20, 30, 45, 60, 90, 120, 180, 240, 360, 480, 720, 1440];
const BATTERY_MINUTES = [0, 1, 2, 3, 5, 10, 15, 20, 30, 45, 60];
const LINK_MINUTES = [1, 2, 5, 10, 15, 20, 30, 45, 60, 90, 120, 180, 240, 360, 480, 720, 1440];

const within = (values: readonly number[], [low, high]: readonly [number, number]) =>
  values.filter((v) => v >= low && v <= high);

const range = (low: number, high: number, step = 1): number[] =>
  Array.from(
    { length: Math.round((high - low) / step) + 1 },
    (_, i) => Math.round((low + i * step) * 10) / 10,
  );

/** The list with the current value in its place: a stored value off the usual steps is still offered. */
function choicesWith(values: number[], current: number): Choices {
  const all = values.includes(current) ? values : [...values, current].sort((a, b) => a - b);
  return { values: all, currentIndex: all.indexOf(current) };
}

export const zoneRule = (settings: AlertSettings, zone: ZoneKey, direction: Direction): TemperatureRule =>
  settings[zone][direction];

/** What the picker for `picked` offers, with the current value marked. */
export function choicesFor(settings: AlertSettings, picked: PickedValue, unit: TemperatureUnit): Choices {
  switch (picked.kind) {
    case 'limit': {
      const [low, high] = ALERT_LIMITS.temperature[unit];
      return choicesWith(range(low, high), limitIn(zoneRule(settings, picked.zone, picked.direction), unit));
    }
    case 'minutes':
      return choicesWith(
        within(TEMPERATURE_MINUTES, ALERT_LIMITS.temperatureMinutes),
        zoneRule(settings, picked.zone, picked.direction).minutes,
      );
    case 'volts':
      return choicesWith(range(...ALERT_LIMITS.belowVolts, 0.1), settings.battery.belowVolts);
    case 'batteryMinutes':
      return choicesWith(within(BATTERY_MINUTES, ALERT_LIMITS.batteryMinutes), settings.battery.minutes);
    case 'linkMinutes':
      return choicesWith(within(LINK_MINUTES, ALERT_LIMITS.linkLostMinutes), settings.linkLost.minutes);
  }
}

/**
 * The settings with the picked value in place. A limit takes the unit the fridge shows now, the one the
 * owner saw it in.
 */
export function withPicked(
  settings: AlertSettings,
  picked: PickedValue,
  value: number,
  unit: TemperatureUnit,
): AlertSettings {
  switch (picked.kind) {
    case 'limit':
    case 'minutes': {
      const rule = zoneRule(settings, picked.zone, picked.direction);
      const next: TemperatureRule =
        picked.kind === 'limit' ? { ...rule, unit, limit: value } : { ...rule, minutes: value };
      return { ...settings, [picked.zone]: { ...settings[picked.zone], [picked.direction]: next } };
    }
    case 'volts':
      return { ...settings, battery: { ...settings.battery, belowVolts: value } };
    case 'batteryMinutes':
      return { ...settings, battery: { ...settings.battery, minutes: value } };
    case 'linkMinutes':
      return { ...settings, linkLost: { ...settings.linkLost, minutes: value } };
  }
}

/** A rule that can be switched: a zone's limit, the battery, the link, the warnings. */
export type Switched =
  { kind: 'zone'; zone: ZoneKey; direction: Direction } | { kind: 'battery' | 'linkLost' | 'warning' };

export function isOn(settings: AlertSettings, rule: Switched): boolean {
  return rule.kind === 'zone' ? settings[rule.zone][rule.direction].enabled : settings[rule.kind].enabled;
}

export function withSwitched(settings: AlertSettings, rule: Switched, on: boolean): AlertSettings {
  if (rule.kind !== 'zone') return { ...settings, [rule.kind]: { ...settings[rule.kind], enabled: on } };
  const zone = settings[rule.zone];
  return {
    ...settings,
    [rule.zone]: { ...zone, [rule.direction]: { ...zone[rule.direction], enabled: on } },
  };
}

type TextOf = (key: MessageKey) => string;

/** A duration as the rows show it: "At once", "45 min", "2 h". */
export function minutesText(minutes: number, text: TextOf): string {
  if (minutes === 0) return text('alertAtOnce');
  if (minutes >= 60 && minutes % 60 === 0) return fillText(text('alertHours'), { n: String(minutes / 60) });
  return fillText(text('alertMinutes'), { n: String(minutes) });
}

export const limitText = (value: number, unit: TemperatureUnit): string =>
  isolated(`${value}${unitSign(unit)}`);
export const voltsText = (volts: number): string => isolated(`${volts.toFixed(1)} V`);

/** The unit a fridge's record shows; Celsius until a fridge has answered. */
export const unitOf = (unit: number | undefined): TemperatureUnit => (unit === UNIT_F ? UNIT_F : UNIT_C);
