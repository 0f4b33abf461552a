// The control screen's temperature logic as pure functions: the ranges a zone offers, where the gauge stands,
// the view at opening, and how each new fridge report moves what the screen shows.

import { FridgeData, leftEmpty, ParamLimit, rightEmpty, RUN_MODE } from '../../device/fridgeData';
import { zoneRange, type Range, type Zone } from '../../device/zoneRange';

export { zoneRange, type Range, type Zone } from '../../device/zoneRange';

type Unit = 0 | 1;
const unitOf = (record: FridgeData): Unit => (record.unit === 0 ? 0 : 1);

/** What the temperature part of the screen shows, apart from the hold and the unit lock. */
export interface TemperatureView {
  zone: Zone;
  /** On while the fridge warms: the warming target is shown and set. */
  warmView: boolean;
  shownTarget: number;
  shownWarmTarget: number;
  /** Both zones report no temperature. */
  bothEmpty: boolean;
}

/** What a fridge that warms but has no settable warming target shows as its target. */
export const FIXED_WARM_TARGET = 50;

/** The warming targets that the fridge offers. */
export function warmRange(record: FridgeData): Range {
  if (record.scopeRightIntoHot) return [record.rightMin, record.rightMax];
  const unit = unitOf(record);
  return [ParamLimit.hotTargetMin[unit], ParamLimit.hotTargetMax[unit]];
}

export function targetOf(record: FridgeData, zone: Zone): number {
  return zone === 0 ? record.leftTarget : record.rightTarget;
}

/**
 * The two-range fridge has one compartment whose zones are its two run modes: the range shown follows the
 * mode the fridge runs, never which of the two readings is filled in.
 */
export const zonesAreRanges = (record: FridgeData): boolean => record.scopeTempIntoRight;

const ownReading = (record: FridgeData, zone: Zone): number | null =>
  zone === 0
    ? leftEmpty(record)
      ? null
      : record.leftCurrent
    : rightEmpty(record)
      ? null
      : record.rightCurrent;

/**
 * The measured temperature to show for a zone, or null for none. A two-range fridge that fills in only one
 * of its two readings measures its one compartment with it, whichever range is shown.
 */
export function zoneReading(record: FridgeData, zone: Zone): number | null {
  const own = ownReading(record, zone);
  if (own !== null || !zonesAreRanges(record)) return own;
  return ownReading(record, zone === 0 ? 1 : 0);
}

/**
 * The reading on a zone's tab. With one reading for its one compartment, a two-range fridge shows it on the
 * tab of the range it runs only: the same figure on both tabs would read as two compartments.
 */
export function tabReading(record: FridgeData, zone: Zone): number | null {
  const bothMeasured = ownReading(record, 0) !== null && ownReading(record, 1) !== null;
  if (!zonesAreRanges(record) || bothMeasured) return ownReading(record, zone);
  return record.runMode === zone ? zoneReading(record, zone) : null;
}

/**
 * A zone tab takes no press while its zone reports nothing; the ice maker's tab and the tabs of the two
 * ranges (which switch the run mode) always take one.
 */
export function zoneTabDisabled(record: FridgeData, zone: Zone): boolean {
  if (zonesAreRanges(record)) return false;
  if (record.model === 9 && zone === 0) return false;
  return ownReading(record, zone) === null;
}

/** The zone a report selects when the view has no reason of its own: the run range, else a zone with a reading. */
function zoneFor(record: FridgeData): Zone {
  if (zonesAreRanges(record) && (record.runMode === RUN_MODE.cooling || record.runMode === RUN_MODE.eco))
    return record.runMode === RUN_MODE.eco ? 1 : 0;
  return leftEmpty(record) ? 1 : 0;
}

/** The warming target the centre shows: the fridge's own, or the fixed one where it cannot be set. */
export function warmTargetOf(record: FridgeData): number {
  return record.showHotTemp ? record.hotTarget : FIXED_WARM_TARGET;
}

export function inRange(value: number, [lo, hi]: Range): boolean {
  return Number.isInteger(value) && value >= lo && value <= hi;
}

/**
 * Where `value` stands in `range`, 0 to 100. A value outside it, or a range without width (limits a fridge
 * should never report), gives 0.
 */
export function positionIn(value: number, range: Range): number {
  const [lo, hi] = range;
  if (hi <= lo || !inRange(value, range)) return 0;
  return ((value - lo) / (hi - lo)) * 100;
}

/** The gauge follows what the centre shows, measured in the ranges of the current record. */
export function gaugePosition(record: FridgeData, view: TemperatureView): number {
  if (view.bothEmpty) return 0;
  if (view.warmView) {
    if (!record.showHotTemp) return 100;
    return positionIn(view.shownWarmTarget, warmRange(record));
  }
  return positionIn(view.shownTarget, zoneRange(record, view.zone));
}

/** The range of whichever slider (and range labels) the view shows. */
export function shownRange(record: FridgeData, view: TemperatureView): Range {
  return view.warmView ? warmRange(record) : zoneRange(record, view.zone);
}

export function openingView(record: FridgeData): TemperatureView {
  let zone: Zone;
  if (zonesAreRanges(record)) zone = record.runMode === RUN_MODE.eco ? 1 : 0;
  else zone = leftEmpty(record) ? 1 : 0;
  const warmView = record.runMode === RUN_MODE.warming;
  return {
    zone,
    warmView,
    shownTarget: targetOf(record, zone),
    shownWarmTarget: warmView ? warmTargetOf(record) : record.hotTarget,
    bothEmpty: leftEmpty(record) && rightEmpty(record),
  };
}

export interface RecordRulesResult {
  view: TemperatureView;
  /** The unit changed: once this change has settled, the shown targets take the new record's values. */
  unitChanged: boolean;
}

/**
 * Moves the view for a new report `next` after `previous`. Every condition looks at the view as it was
 * before this report; where several rules set the same value, the later one wins.
 */
export function applyRecordRules(
  before: TemperatureView,
  hold: boolean,
  previous: FridgeData,
  next: FridgeData,
): RecordRulesResult {
  const view = { ...before };
  const sameUnit = previous.unit === next.unit;
  const zoneOne = before.zone === 1;

  if (sameUnit) {
    if (next.tempMax !== previous.tempMax && next.tempMax <= before.shownTarget)
      view.shownTarget = next.tempMax;
    if (
      zoneOne &&
      next.scopeTempIntoRight &&
      next.rightMax !== previous.rightMax &&
      next.rightMax <= before.shownTarget
    )
      view.shownTarget = next.rightMax;
    if (next.tempMin !== previous.tempMin && next.tempMin >= before.shownTarget)
      view.shownTarget = next.tempMin;
    if (
      zoneOne &&
      next.scopeTempIntoRight &&
      next.rightMin !== previous.rightMin &&
      next.rightMin >= before.shownTarget
    )
      view.shownTarget = next.rightMin;
    if (!hold && !zoneOne && before.shownTarget !== next.leftTarget) view.shownTarget = next.leftTarget;
    if (!hold && zoneOne && before.shownTarget !== next.rightTarget) view.shownTarget = next.rightTarget;
    if (!hold && before.warmView && next.showHotTemp && before.shownWarmTarget !== next.hotTarget)
      view.shownWarmTarget = next.hotTarget;
  }

  const nextLeftEmpty = leftEmpty(next);
  const nextRightEmpty = rightEmpty(next);
  if (before.bothEmpty && (!nextLeftEmpty || !nextRightEmpty)) {
    view.zone = zoneFor(next);
    view.shownTarget = targetOf(next, view.zone);
    view.bothEmpty = false;
  }
  if (!before.bothEmpty && nextLeftEmpty && nextRightEmpty) view.bothEmpty = true;

  if (next.runMode === RUN_MODE.warming && !before.warmView) {
    view.warmView = true;
    view.shownWarmTarget = warmTargetOf(next);
  }
  if (next.runMode !== RUN_MODE.warming && before.warmView) {
    view.warmView = false;
    view.shownTarget = targetOf(next, view.zone);
  }
  // A run mode other than the two ranges would name a zone that does not exist; it is left alone.
  if (
    next.scopeTempIntoRight &&
    (next.runMode === RUN_MODE.cooling || next.runMode === RUN_MODE.eco) &&
    before.zone !== next.runMode
  ) {
    view.zone = next.runMode;
    view.shownTarget = targetOf(next, next.runMode);
  }
  // The ranges of a two-range fridge do not depend on a reading: only the run mode moves them (above).
  if (!zonesAreRanges(next) && !nextLeftEmpty && nextRightEmpty && zoneOne) {
    view.zone = 0;
    view.shownTarget = next.leftTarget;
  }

  // An answer that moves nothing keeps the view itself, so nothing that draws from it is drawn again.
  const moved = (Object.keys(view) as (keyof TemperatureView)[]).some((key) => view[key] !== before[key]);
  return { view: moved ? view : before, unitChanged: !sameUnit };
}

/**
 * The view after the unit changed, or after a reset or a switch of fridge: targets from the record. A fridge
 * whose warming target cannot be set keeps showing the fixed one, whatever `hotTarget` it reports.
 */
export function withRecordTargets(view: TemperatureView, record: FridgeData): TemperatureView {
  return { ...view, shownTarget: targetOf(record, view.zone), shownWarmTarget: warmTargetOf(record) };
}
