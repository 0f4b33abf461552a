import type { DeviceDefinition } from './fleet';

/**
 * The fleet the web app starts with: one of each kind of fridge the app serves, at fixed addresses so that
 * a stored current fridge is found again after a reload, and one device that only looks like a fridge.
 */
export const DEFAULT_FLEET: readonly DeviceDefinition[] = [
  { kind: 'fridge', id: 'F0:0D:00:00:00:01', name: 'QD-5C01', model: 1, rssi: -52 },
  {
    kind: 'fridge',
    id: 'F0:0D:00:00:00:02',
    name: 'R7-7B02',
    model: 0,
    rssi: -47,
    fields: { leftTarget: 2, leftCurrent: 6, rightCurrent: -15 },
  },
  { kind: 'fridge', id: 'F0:0D:00:00:00:03', name: 'PX-0093-IC03', model: 9, rssi: -56 },
  // Small letters, as some units advertise; it is warming a meal.
  {
    kind: 'fridge',
    id: 'F0:0D:00:00:00:04',
    name: 'ze4-wm04',
    model: 5,
    rssi: -66,
    fields: { runMode: 2, leftCurrent: 31 },
  },
  { kind: 'fridge', id: 'F0:0D:00:00:00:05', name: 'ZE5-DR05', model: 3, rssi: -73 },
  {
    kind: 'fridge',
    id: 'F0:0D:00:00:00:06',
    name: 'ZE6-0206',
    model: 2,
    rssi: -84,
    fields: { leftCurrent: 12, leftTarget: 5 },
  },
  // A prefix inside the name but not at its start: discovery must pass it by.
  { kind: 'other', id: 'A4:C1:38:5E:00:07', name: 'Scale QD-7', rssi: -58 },
];
