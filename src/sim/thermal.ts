// How a fridge's readings and its battery move on their own: each zone approaches what the compressor (or
// the room, when it is off) pulls it towards, and a car battery sags under the load and recovers at rest.
import {
  celsiusToFahrenheit,
  NO_READING,
  UNIT_FAHRENHEIT,
  type FieldName,
  type FridgeFields,
} from './fields';
import type { Zone } from './course';

const AMBIENT_CELSIUS = 24;
/** Approach rates towards the goal, per second. */
const COOLING_RATE = 1 / 45;
const ECO_RATE = 1 / 90;
const IDLE_RATE = 1 / 400;

/** What stays where it is during a stretch of life: set by hand, or moved by a course. */
export type Frozen = Readonly<Record<Zone | 'battery', boolean>>;

export class ThermalBody {
  /** Each zone's reading as a fraction of a degree, in the fridge's unit; null for a zone it lacks. */
  readonly readings: Record<Zone, number | null> = { left: null, right: null };
  batteryVolts = 0;

  constructor(private readonly random: () => number) {}

  /** Takes the readings and the battery from the fields, as a test or a settings change left them. */
  readFrom(f: FridgeFields): void {
    this.readings.left = f.leftCurrent === NO_READING ? null : f.leftCurrent;
    this.readings.right = f.rightCurrent === NO_READING ? null : f.rightCurrent;
    this.batteryVolts = f.batVolInt + f.batVolDec / 10;
  }

  /** Rounds the readings and the battery into the fields; battery fields set by hand stay as they are. */
  writeTo(f: FridgeFields, held: ReadonlySet<FieldName>): void {
    f.leftCurrent = this.readings.left === null ? NO_READING : clampReading(this.readings.left);
    f.rightCurrent = this.readings.right === null ? NO_READING : clampReading(this.readings.right);
    if (!held.has('batVolInt') && !held.has('batVolDec')) {
      const tenths = Math.round(this.batteryVolts * 10);
      f.batVolInt = Math.floor(tenths / 10);
      f.batVolDec = tenths % 10;
    }
    // 127 stands for charging from the mains, which the fridge keeps reporting until told otherwise.
    if (!held.has('batPercent') && f.batPercent !== 127) {
      f.batPercent = Math.min(100, Math.max(0, Math.round(((this.batteryVolts - 11.6) / 1.3) * 100)));
    }
  }

  /** Lets `seconds` pass for what is not frozen. */
  live(f: FridgeFields, seconds: number, frozen: Frozen): void {
    const scale = f.unit === UNIT_FAHRENHEIT ? 1.8 : 1;
    const rate = !f.poweredOn ? IDLE_RATE : f.runMode === 1 && f.model !== 3 ? ECO_RATE : COOLING_RATE;
    const approach = 1 - Math.exp(-rate * seconds);
    const noise = () => (this.random() - 0.5) * 0.5 * scale * Math.min(1, seconds);

    if (!frozen.left && this.readings.left !== null) {
      this.readings.left += (leftGoal(f) - this.readings.left) * approach + noise();
    }
    if (!frozen.right && this.readings.right !== null) {
      this.readings.right += (rightGoal(f) - this.readings.right) * approach + noise();
    }
    if (!frozen.battery) {
      const rest = f.poweredOn ? 12.4 : 12.8;
      this.batteryVolts +=
        (rest - this.batteryVolts) * 0.002 * seconds + (this.random() - 0.5) * 0.01 * seconds;
      this.batteryVolts = Math.min(14.4, Math.max(10.5, this.batteryVolts));
    }
  }

  convertReadings(temperature: (t: number) => number): void {
    if (this.readings.left !== null) this.readings.left = temperature(this.readings.left);
    if (this.readings.right !== null) this.readings.right = temperature(this.readings.right);
  }
}

function ambient(f: FridgeFields): number {
  return f.unit === UNIT_FAHRENHEIT ? celsiusToFahrenheit(AMBIENT_CELSIUS) : AMBIENT_CELSIUS;
}

function leftGoal(f: FridgeFields): number {
  if (!f.poweredOn) return ambient(f);
  if (f.runMode === 2) return f.hotTarget;
  if (f.model === 3 && f.runMode === 1) return f.rightTarget;
  return f.leftTarget;
}

function rightGoal(f: FridgeFields): number {
  if (!f.poweredOn || f.runMode === 2) return ambient(f);
  return f.rightTarget;
}

/** -128 is reserved for "no reading", so a real reading stops one short of it. `+ 0` turns -0 into 0. */
function clampReading(value: number): number {
  return Math.min(127, Math.max(-127, Math.round(value))) + 0;
}
