// The course keys of a fridge's card in the fleet panel: one press, one step of a scripted course, for
// demos of history and alerts without a console.

import type { CourseStep } from '../../sim/course';
import type { FridgeSnapshot } from '../../sim/virtualFridge';

export type CourseKey = 'doorOpen' | 'doorClosed' | 'batterySag' | 'warning' | 'release';

export const COURSE_KEYS: readonly CourseKey[] = [
  'doorOpen',
  'doorClosed',
  'batterySag',
  'warning',
  'release',
];

/** The warning a demo shows: the ice maker's water tank out of place, which the app explains. */
export const DEMO_WARNING = 9;
/** Models from this one on report a warning byte; below it a warning would never reach the app. */
const FIRST_MODEL_WITH_WARNINGS = 9;
/** A door left open warms the zone towards the air around it, in the fridge's own unit. */
const ROOM_AIR = { '°C': 24, '°F': 75 } as const;
/** A battery sagging stops a little above where a vehicle battery is flat. */
const SAG_FLOOR_VOLTS = 10.5;

export interface CourseKeyLook {
  label: string;
  disabled: boolean;
}

/** What a key says and whether it can be pressed, for the fridge as it is now. */
export function courseKeyLook(key: CourseKey, fridge: FridgeSnapshot): CourseKeyLook {
  const running = fridge.courseMinute !== null;
  switch (key) {
    case 'doorOpen':
      return { label: 'Door open', disabled: false };
    case 'doorClosed':
      return { label: 'Door closed', disabled: !running };
    case 'batterySag':
      return { label: 'Battery sag', disabled: false };
    case 'warning':
      return {
        label: fridge.display.fault ? 'Clear warning' : `Warning F${DEMO_WARNING}`,
        disabled: fridge.model < FIRST_MODEL_WITH_WARNINGS,
      };
    case 'release':
      return { label: 'Release', disabled: !running };
  }
}

/** The step a key adds to the fridge's course; `release` is no step but hands everything back. */
export function courseStepFor(key: Exclude<CourseKey, 'release'>, fridge: FridgeSnapshot): CourseStep {
  switch (key) {
    case 'doorOpen':
      return { kind: 'doorOpen', ceiling: ROOM_AIR[fridge.display.unit] };
    case 'doorClosed':
      return { kind: 'doorClosed' };
    case 'batterySag':
      return { kind: 'batterySag', floor: SAG_FLOOR_VOLTS };
    case 'warning':
      return { kind: 'warning', code: fridge.display.fault ? 0 : DEMO_WARNING };
  }
}
