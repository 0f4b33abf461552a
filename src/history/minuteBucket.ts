import { EMPTY_DEGREE, type FridgeDeviceFields } from '../device/fridgeData';
import {
  MINUTE_MS,
  convertTemperature,
  type HistorySample,
  type TemperatureUnit,
  type ZoneReading,
} from './sample';

/** The fields of a state answer that history keeps. */
export type HistoryFields = Pick<
  FridgeDeviceFields,
  | 'unit'
  | 'leftCurrent'
  | 'rightCurrent'
  | 'leftTarget'
  | 'rightTarget'
  | 'batVolInt'
  | 'batVolDec'
  | 'batPercent'
  | 'poweredOn'
  | 'runMode'
  | 'warn'
>;

function widen(zone: ZoneReading | null, reading: number): ZoneReading | null {
  if (reading === EMPTY_DEGREE) return zone;
  if (!zone) return { min: reading, max: reading, last: reading };
  return { min: Math.min(zone.min, reading), max: Math.max(zone.max, reading), last: reading };
}

function zoneInUnit(zone: ZoneReading | null, from: TemperatureUnit, to: TemperatureUnit) {
  return (
    zone && {
      min: convertTemperature(zone.min, from, to),
      max: convertTemperature(zone.max, from, to),
      last: convertTemperature(zone.last, from, to),
    }
  );
}

/** The answers of one open minute, folded into one sample as they arrive. */
export class MinuteBucket {
  private unit: TemperatureUnit;
  private left: ZoneReading | null = null;
  private right: ZoneReading | null = null;
  private latest: Readonly<HistoryFields>;
  private warn = 0;

  /** `first` must carry a known unit (see `isTemperatureUnit`); `seed` is what the minute held already. */
  constructor(
    readonly minute: number,
    first: Readonly<HistoryFields>,
    seed?: HistorySample,
  ) {
    this.unit = seed ? seed.unit : (first.unit as TemperatureUnit);
    if (seed) {
      this.left = seed.left;
      this.right = seed.right;
      this.warn = seed.warn;
    }
    this.latest = first;
    this.add(first);
  }

  add(answer: Readonly<HistoryFields>): void {
    const unit = answer.unit as TemperatureUnit;
    if (unit !== this.unit) {
      // The fridge switched units within the minute: what was gathered so far joins the new unit, so
      // that the minute's range compares like with like.
      this.left = zoneInUnit(this.left, this.unit, unit);
      this.right = zoneInUnit(this.right, this.unit, unit);
      this.unit = unit;
    }
    this.left = widen(this.left, answer.leftCurrent);
    this.right = widen(this.right, answer.rightCurrent);
    this.latest = answer;
    // A fault that shows for a few seconds still marks its minute.
    if (answer.warn !== 0) this.warn = answer.warn;
  }

  toSample(): HistorySample {
    const a = this.latest;
    return {
      time: this.minute * MINUTE_MS,
      unit: this.unit,
      left: this.left,
      right: this.right,
      leftTarget: a.leftTarget,
      rightTarget: a.rightTarget,
      batVolInt: a.batVolInt,
      batVolDec: a.batVolDec,
      batPercent: a.batPercent,
      poweredOn: a.poweredOn,
      runMode: a.runMode,
      warn: this.warn,
    };
  }
}
