import { batteryVolts } from '../device/battery';
import { EMPTY_DEGREE, TTrans, UNIT_F, type FridgeDeviceFields } from '../device/fridgeData';
import { MINUTE_MS } from '../device/time';
import type {
  AlertSettings,
  BatteryRule,
  LinkLostRule,
  TemperatureRule,
  TemperatureUnit,
  WarningRule,
} from '../state/alertSettings';

export type AlertId =
  'leftAbove' | 'leftBelow' | 'rightAbove' | 'rightBelow' | 'batteryLow' | 'linkLost' | 'warning';

/** The fields of a state answer that alerts look at. */
export type AlertFields = Pick<
  FridgeDeviceFields,
  'unit' | 'leftCurrent' | 'rightCurrent' | 'batVolInt' | 'batVolDec' | 'warn'
>;

/** What the owner is told about: the reading that made the alert, in the fridge's own terms. */
export type AlertReading =
  | { kind: 'temperature'; value: number; unit: TemperatureUnit }
  | { kind: 'voltage'; volts: number }
  | { kind: 'warning'; code: number }
  | { kind: 'link'; lostSince: number };

export interface AlertEvent {
  type: 'fired' | 'cleared';
  alert: AlertId;
  fridgeId: string;
  /** ms since the epoch, from the evaluator's clock. */
  at: number;
  /** The reading that fired the alert, or the last one of its episode when it clears. */
  reading: AlertReading;
}

const WARNING_MASK = 0x0f;

/** A condition as far as the answers show it: true, false, or not known (no reading, no link). */
type Observation = { holds: boolean; reading: AlertReading } | null;

interface Episode {
  /** Start of the current episode; null when the condition does not hold. */
  since: number | null;
  fired: boolean;
  reading: AlertReading | null;
}

function limitIn(rule: TemperatureRule, unit: TemperatureUnit): number {
  if (rule.unit === unit) return rule.limit;
  return unit === UNIT_F ? TTrans.C2F(rule.limit) : TTrans.F2C(rule.limit);
}

function temperature(
  rule: TemperatureRule,
  direction: 'above' | 'below',
  reading: number,
  unit: number,
): Observation {
  if (reading === EMPTY_DEGREE || (unit !== 0 && unit !== 1)) return null;
  const limit = limitIn(rule, unit);
  const holds = direction === 'above' ? reading > limit : reading < limit;
  return { holds, reading: { kind: 'temperature', value: reading, unit } };
}

const ALERT_IDS: readonly AlertId[] = [
  'leftAbove',
  'leftBelow',
  'rightAbove',
  'rightBelow',
  'batteryLow',
  'linkLost',
  'warning',
];

/**
 * Watches one fridge's answers and link for the owner's alerts. An alert fires once per episode, when its
 * condition has held for the chosen minutes, clears when the condition ends, and fires again on a new
 * episode. Between answers, `tick` at `nextCheckAt()` fires what comes due (the lost link above all).
 */
export class AlertEvaluator {
  private readonly episodes = new Map<AlertId, Episode>(
    ALERT_IDS.map((id) => [id, { since: null, fired: false, reading: null }]),
  );
  private linkUp = true;
  /** When the link was lost, while it is; kept whether or not the owner watches for it. */
  private lostSince: number | null = null;
  private warningCode = 0;

  constructor(
    readonly fridgeId: string,
    private settings: AlertSettings,
    private readonly now: () => number,
  ) {}

  /** A state answer came in (which also means the link is up). */
  answer(fields: Readonly<AlertFields>): AlertEvent[] {
    const events: AlertEvent[] = [];
    const at = this.now();
    if (!this.linkUp) {
      this.linkUp = true;
      this.lostSince = null;
      this.end('linkLost', at, events);
    }
    const { left, right, battery, warning } = this.settings;
    const zones = [
      ['leftAbove', left.above, 'above', fields.leftCurrent],
      ['leftBelow', left.below, 'below', fields.leftCurrent],
      ['rightAbove', right.above, 'above', fields.rightCurrent],
      ['rightBelow', right.below, 'below', fields.rightCurrent],
    ] as const;
    for (const [id, rule, direction, reading] of zones) {
      if (rule.enabled) this.observe(id, temperature(rule, direction, reading, fields.unit), at, events);
    }
    if (battery.enabled) {
      const volts = batteryVolts(fields);
      // A fridge that reports no voltage sends 0; that is no reading, not a flat battery.
      const seen: Observation =
        volts > 0 ? { holds: volts < battery.belowVolts, reading: { kind: 'voltage', volts } } : null;
      this.observe('batteryLow', seen, at, events);
    }
    if (warning.enabled) this.observeWarning(fields.warn & WARNING_MASK, at, events);
    return events;
  }

  /** The link dropped without the owner asking for it. */
  linkLost(): AlertEvent[] {
    const events: AlertEvent[] = [];
    if (!this.linkUp) return events;
    this.linkUp = false;
    const at = this.now();
    this.lostSince = at;
    if (this.settings.linkLost.enabled) {
      this.observe('linkLost', { holds: true, reading: { kind: 'link', lostSince: at } }, at, events);
    }
    return events;
  }

  /**
   * The link ended because the owner asked for it (another fridge chosen, or this one given up): nobody
   * watches this fridge now, so every alert of it ends, and a banner or notice of a fridge left behind
   * does not stand for news that can never change. Watched again, it starts over.
   */
  linkClosed(): AlertEvent[] {
    const events: AlertEvent[] = [];
    const at = this.now();
    this.linkUp = false;
    this.lostSince = null;
    this.warningCode = 0;
    for (const id of ALERT_IDS) this.end(id, at, events);
    return events;
  }

  /** Fires what has come due since the last answer or link event. */
  tick(): AlertEvent[] {
    const events: AlertEvent[] = [];
    const at = this.now();
    for (const id of ALERT_IDS) this.fireIfDue(id, at, events);
    return events;
  }

  /** When the next alert comes due if nothing changes, for the caller's timer; null when none is pending. */
  nextCheckAt(): number | null {
    let next: number | null = null;
    for (const id of ALERT_IDS) {
      const due = this.dueAt(id);
      if (due !== null && (next === null || due < next)) next = due;
    }
    return next;
  }

  /** The alerts that have fired and not cleared. */
  active(): AlertId[] {
    return ALERT_IDS.filter((id) => this.episode(id).fired);
  }

  /**
   * Takes the owner's new settings. A rule that changed starts over: if it had fired, it clears now and
   * fires again only when its new condition has held for its new minutes.
   */
  updateSettings(settings: AlertSettings): AlertEvent[] {
    const before = this.settings;
    this.settings = settings;
    const events: AlertEvent[] = [];
    const at = this.now();
    for (const id of ALERT_IDS) {
      if (JSON.stringify(ruleOf(before, id)) === JSON.stringify(ruleOf(settings, id))) continue;
      this.end(id, at, events);
      if (id === 'warning') this.warningCode = 0;
      // A lost link goes on counting from when it was lost.
      if (id === 'linkLost' && this.lostSince !== null && settings.linkLost.enabled) {
        const episode = this.episode(id);
        episode.since = this.lostSince;
        episode.reading = { kind: 'link', lostSince: this.lostSince };
      }
    }
    this.fireIfDue('linkLost', at, events);
    return events;
  }

  private episode(id: AlertId): Episode {
    return this.episodes.get(id) as Episode;
  }

  private observe(id: AlertId, seen: Observation, at: number, events: AlertEvent[]): void {
    // Not known: neither a new episode nor the end of one.
    if (seen === null) return;
    const episode = this.episode(id);
    if (!seen.holds) {
      this.end(id, at, events);
      return;
    }
    if (episode.since === null) episode.since = at;
    episode.reading = seen.reading;
    this.fireIfDue(id, at, events);
  }

  private observeWarning(code: number, at: number, events: AlertEvent[]): void {
    if (code === this.warningCode) return;
    // Another fault is another episode.
    this.end('warning', at, events);
    this.warningCode = code;
    if (code !== 0) this.observe('warning', { holds: true, reading: { kind: 'warning', code } }, at, events);
  }

  private end(id: AlertId, at: number, events: AlertEvent[]): void {
    const episode = this.episode(id);
    if (episode.fired && episode.reading) {
      events.push({ type: 'cleared', alert: id, fridgeId: this.fridgeId, at, reading: episode.reading });
    }
    episode.since = null;
    episode.fired = false;
    episode.reading = null;
  }

  private dueAt(id: AlertId): number | null {
    const episode = this.episode(id);
    const rule = ruleOf(this.settings, id);
    if (!rule.enabled || episode.fired || episode.since === null) return null;
    // Without a link, readings are stale: only the lost link itself comes due.
    if (!this.linkUp && id !== 'linkLost') return null;
    return episode.since + minutesOf(rule) * MINUTE_MS;
  }

  private fireIfDue(id: AlertId, at: number, events: AlertEvent[]): void {
    const due = this.dueAt(id);
    const episode = this.episode(id);
    if (due === null || at < due || !episode.reading) return;
    episode.fired = true;
    events.push({ type: 'fired', alert: id, fridgeId: this.fridgeId, at, reading: episode.reading });
  }
}

type Rule = TemperatureRule | BatteryRule | LinkLostRule | WarningRule;

/** A fault is worth telling at once; every other rule waits its minutes. */
const minutesOf = (rule: Rule): number => ('minutes' in rule ? rule.minutes : 0);

function ruleOf(settings: AlertSettings, id: AlertId): Rule {
  switch (id) {
    case 'leftAbove':
      return settings.left.above;
    case 'leftBelow':
      return settings.left.below;
    case 'rightAbove':
      return settings.right.above;
    case 'rightBelow':
      return settings.right.below;
    case 'batteryLow':
      return settings.battery;
    case 'linkLost':
      return settings.linkLost;
    case 'warning':
      return settings.warning;
  }
}
