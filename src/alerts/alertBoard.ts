import type { AlertEvent, AlertId, AlertReading } from './alertEvaluator';

export type ZoneName = 'left' | 'right';

/** An alert that has fired and holds: one episode of one alert of one fridge. */
export interface ActiveAlert {
  /** Names this episode alone: a dismissal holds until the alert clears, not for the next episode. */
  key: string;
  fridgeId: string;
  alert: AlertId;
  reading: AlertReading;
  /** ms since the epoch, on the app's clock. */
  firedAt: number;
  /** The zone a temperature alert of a two-zone fridge concerns; null where there is only one. */
  zone: ZoneName | null;
  /** The owner has put the banner away for this episode. */
  dismissed: boolean;
}

const ZONE_OF: Partial<Record<AlertId, ZoneName>> = {
  leftAbove: 'left',
  leftBelow: 'left',
  rightAbove: 'right',
  rightBelow: 'right',
};

/**
 * The alerts that hold now, for the banner and whoever else shows them. Every change gives a new list, so
 * readers can compare lists by identity; nothing changes in place.
 */
export class AlertBoard {
  private list: readonly ActiveAlert[] = [];
  private readonly listeners = new Set<{ listener: () => void }>();

  /** The holding alerts, oldest first. */
  readonly active = (): readonly ActiveAlert[] => this.list;

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** The owner has seen this episode; it stays active (and in the list) until it clears. */
  readonly dismiss = (key: string): void => {
    if (!this.list.some((entry) => entry.key === key && !entry.dismissed)) return;
    this.replace(this.list.map((entry) => (entry.key === key ? { ...entry, dismissed: true } : entry)));
  };

  /** Takes an evaluator's event; `twoZones` says whether a temperature alert names its zone. */
  take(event: AlertEvent, twoZones: boolean): ActiveAlert | null {
    const same = (entry: ActiveAlert) => entry.fridgeId === event.fridgeId && entry.alert === event.alert;
    if (event.type === 'cleared') {
      if (this.list.some(same)) this.replace(this.list.filter((entry) => !same(entry)));
      return null;
    }
    const zone = ZONE_OF[event.alert];
    const fired: ActiveAlert = {
      key: `${event.fridgeId}/${event.alert}/${event.at}`,
      fridgeId: event.fridgeId,
      alert: event.alert,
      reading: event.reading,
      firedAt: event.at,
      zone: zone && (twoZones || zone === 'right') ? zone : null,
      dismissed: false,
    };
    this.replace([...this.list.filter((entry) => !same(entry)), fired]);
    return fired;
  }

  private replace(list: readonly ActiveAlert[]): void {
    this.list = list;
    for (const { listener } of [...this.listeners]) listener();
  }
}
